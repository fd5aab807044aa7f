// The dialog that confirms a plan before it is taken, saying that no money is taken.
import { Box, Button } from '@mui/material';
import { kFloatingShadow, kOnSurface, kSecondary, kSurface, shadowCss } from '../../Colors';
import { tr } from '../../l10n/tr';
import { planAmount } from '../../metiers/planAmount';
import { planLabel, type SubPlan } from '../../metiers/subPlans';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { showDialog } from '../../nav/showDialog';
import { useNavigator } from '../../nav/useNavigator';

/** The line that tells a payer no money is taken yet. */
export const kSimulatedPaymentLine = "Paiement Mobile Money bientôt disponible — activation simulée pour l'instant.";

/**
 * Serves both the heading inside the dialog and the label given to `showDialog`, which keeps them
 * identical. The word and the plan's name are translated separately, then joined.
 */
const titleOf = (plan: SubPlan) => `${tr('Formule')} ${tr(planLabel(plan.id))}`;

/**
 * Shows the amount and the notice, then reports the choice by popping: false for "Annuler", true
 * for "Payer". It does not activate the plan; that is left to whoever awaits `confirmPlan`.
 */
function ConfirmPlanDialog({ plan }: { plan: SubPlan }) {
  // Found through a hook, whereas `confirmPlan` is handed its navigator, so this component has to
  // be rendered where `useNavigator` can find one.
  const nav = useNavigator();
  return (
    <Box
      data-testid="confirm-plan"
      sx={{
        width: 300,
        maxWidth: 'calc(100vw - 48px)',
        boxSizing: 'border-box',
        p: '22px',
        bgcolor: kSurface,
        color: kOnSurface,
        borderRadius: '24px',
        boxShadow: shadowCss(kFloatingShadow),
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 19, fontWeight: 800 }}>
        {titleOf(plan)}
      </Box>
      <Box component="p" sx={{ mt: '12px', mb: 0, fontSize: 14, lineHeight: 1.45 }}>
        {`${tr('Montant')} : ${planAmount(plan.price)} XAF / ${tr('mois')}.`}
        <br />
        {tr(kSimulatedPaymentLine)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '18px' }}>
        <Button onClick={() => nav.pop(false)} sx={{ color: kOnSurface }}>
          {tr('Annuler')}
        </Button>
        <Button
          variant="contained"
          onClick={() => nav.pop(true)}
          sx={{ borderRadius: '999px', bgcolor: kSecondary, color: '#FFFFFF', boxShadow: 'none', px: '22px' }}
        >
          {tr('Payer')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks to confirm `plan`; true for "Payer", false for "Annuler", a tap outside or back. */
export async function confirmPlan(nav: NavigatorApi, plan: SubPlan): Promise<boolean> {
  // The inner parentheses matter: the comparison must apply to the awaited answer, since a promise
  // compared with true is always false. Only an explicit true confirms, so a dialog dismissed
  // without a button counts as a refusal.
  return (
    (await showDialog<boolean>(nav, () => <ConfirmPlanDialog plan={plan} />, {
      name: 'confirm-plan',
      label: titleOf(plan),
    })) === true
  );
}
