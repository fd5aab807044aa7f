// The plans screen's card of the current plan: its label, its end, and the
// listings used of the quota with a bar.
import HomeRounded from '@mui/icons-material/HomeRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, LinearProgress, Typography } from '@mui/material';
import { kPrimaryNavy, kSecondary } from '../../Colors';
import { tr } from '../../l10n/tr';
import { dayMonthYearUtc } from '../../metiers/dateText';
import { planLabel } from '../../metiers/subPlans';
import type { SubStatus } from '../../metiers/SubStatus';

/** The quota row's text: "illimité", or "used / quota". */
export function quotaText(s: SubStatus): string {
  // A negative quota means no limit. The count is not capped, so 7 used of 5 reads "7 / 5" even
  // though the bar stops at full.
  return s.quota < 0 ? tr('illimité') : `${s.used} / ${s.quota}`;
}

/** The bar's value from 0 to 100, or null with no limit (no bar). */
export function quotaBarValue(s: SubStatus): number | null {
  // This comes before the division because a negative quota would give a negative share, clamped
  // to 0, and an unlimited plan would show an empty bar.
  if (s.quota < 0) return null;
  // Zero is handled apart: 0 / 0 is NaN, which the clamp would pass on, and 3 / 0 is Infinity,
  // which would fill the bar. Otherwise the share is held between 0 and 1: 1 of 4 gives 25, while
  // 7 of 5 gives 1.4, cut to 1, so 100.
  return s.quota === 0 ? 0 : Math.min(1, Math.max(0, s.used / s.quota)) * 100;
}

export function CurrentPlanCard({ status }: { status: SubStatus }) {
  // 0 is a real value that draws an empty bar, so the check below compares with null instead of
  // testing for truthiness.
  const bar = quotaBarValue(status);
  // The icon follows `isActive`, and the end date needs `isActive` plus an expiry, so a lapsed
  // plan shows the open lock and no date.
  const Icon = status.isActive ? WorkspacePremiumRounded : LockOpenRounded;
  return (
    <Box
      data-testid="current-plan"
      sx={{
        color: '#FFFFFF',
        borderRadius: '20px',
        p: '20px',
        background: `linear-gradient(135deg, ${kPrimaryNavy}, color-mix(in srgb, ${kPrimaryNavy} 82%, transparent))`,
      }}
    >
      <Icon aria-hidden />
      <Typography sx={{ fontSize: 13, opacity: 0.85, mt: '6px' }}>{tr('Formule actuelle')}</Typography>
      <Typography component="p" sx={{ fontSize: 26, fontWeight: 800 }}>
        {tr(planLabel(status.effectiveTier))}
      </Typography>
      {status.isActive && status.expiry && (
        <Typography
          sx={{ fontSize: 13, opacity: 0.85 }}
        >{`${tr('Expire le')} ${dayMonthYearUtc(status.expiry)}`}</Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
        <HomeRounded aria-hidden sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 14 }}>{`${tr('Biens publiés')} : ${quotaText(status)}`}</Typography>
      </Box>
      {bar !== null && (
        <LinearProgress
          variant="determinate"
          value={bar}
          aria-label={tr('Biens publiés')}
          sx={{
            mt: '10px',
            height: 7,
            borderRadius: 7,
            bgcolor: 'rgba(255, 255, 255, 0.25)',
            '& .MuiLinearProgress-bar': { bgcolor: kSecondary, borderRadius: 7 },
          }}
        />
      )}
    </Box>
  );
}
