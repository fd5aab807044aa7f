// One plan on the plans screen: label, price a month, listings allowed, and
// the button that takes or renews it.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography } from '@mui/material';
import { kOnSecondaryContainer, kOutlineVariant, kSecondary, kSecondaryContainer, kSurface } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import { planAmount } from '../../metiers/planAmount';
import { planLabel, type SubPlan } from '../../metiers/subPlans';
import type { SubStatus } from '../../metiers/SubStatus';

/** Whether `plan` is the status's running plan. */
export function isCurrentPlan(plan: SubPlan, status: SubStatus): boolean {
  // Both parts are needed: the tier alone would not show that the plan is running. A lapsed plan
  // therefore matches no card and is offered again as a new subscription.
  return status.isActive && status.effectiveTier === plan.id;
}

interface Props {
  plan: SubPlan;
  status: SubStatus;
  /**
   * Called for a first subscription and for a renewal alike; a caller that treats them differently
   * has to work that out from the plan and status.
   */
  onChoose: () => void;
}

/**
 * Draws everything from `plan` and `status` and keeps no state, so a new status from the parent is
 * enough to move the highlight to another card. `data-current` is left out entirely when the plan
 * is not current, so its presence alone marks the card.
 */
export function PlanCard({ plan, status, onChoose }: Props) {
  const current = isCurrentPlan(plan, status);
  // Tied to the plan's id and not to the user's status, so the "Populaire" badge stays when this
  // plan is the current one.
  const popular = plan.id === 'unlimited';
  // The current plan is tested first: a card that is both current and popular gets the solid 2px
  // border, not the half-transparent 1.2px one. Swapping the two tests would hide which plan is
  // running.
  const border = current
    ? `2px solid ${kSecondary}`
    : popular
      ? `1.2px solid color-mix(in srgb, ${kSecondary} 50%, transparent)`
      : `1.2px solid ${kOutlineVariant}`;
  // Used for the heading and again in the button's `aria-label`.
  const label = tr(planLabel(plan.id));
  // The visible button text, and the start of its `aria-label`: "Renouveler Starter" on a running
  // starter plan, "S'abonner Starter" otherwise. Without the plan's name, the buttons of several
  // cards would sound the same to a screen reader.
  const action = current ? tr('Renouveler') : tr("S'abonner");
  return (
    <Box
      data-testid={`plan-${plan.id}`}
      data-current={current || undefined}
      sx={{
        border,
        borderRadius: '18px',
        p: '16px',
        bgcolor: kSurface,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h3" sx={{ fontSize: 17, fontWeight: 800 }}>
          {label}
        </Typography>
        {popular && (
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 700,
              bgcolor: kSecondaryContainer,
              color: kOnSecondaryContainer,
            }}
          >
            {tr('Populaire')}
          </Box>
        )}
        {current && <CheckCircleRounded data-testid="plan-current" sx={{ ml: 'auto', color: kSecondary }} />}
      </Box>
      <Typography>
        <Box component="span" sx={{ fontSize: 24, fontWeight: 800 }}>
          {planAmount(plan.price)}
        </Box>{' '}
        <Box component="span" sx={{ fontSize: 13 }}>
          {'XAF / '}
          {tr('mois')}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 14 }}>
        <CheckRounded aria-hidden sx={{ fontSize: 18, color: kSecondary }} />
        {plan.quota < 0 ? tr('Maisons illimitées') : `${plan.quota} ${tr('maisons')}`}
      </Box>
      <Pressable scale={0.97}>
        <Box
          component="button"
          type="button"
          aria-label={`${action} ${label}`}
          onClick={onChoose}
          sx={{
            width: '100%',
            height: 48,
            border: 0,
            borderRadius: '999px',
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
            bgcolor: current ? kSecondaryContainer : kSecondary,
            color: current ? kOnSecondaryContainer : '#FFFFFF',
          }}
        >
          {action}
        </Box>
      </Pressable>
    </Box>
  );
}
