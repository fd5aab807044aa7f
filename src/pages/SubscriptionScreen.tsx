// The plans screen: the current plan with the quota used, and the three plans
// to take or renew after a confirmation (no money is taken).
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { SubscriptionService } from '../backend/SubscriptionService';
import { kBackground, kOnSurfaceVariant, kPrimaryNavy } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { StreamView } from '../common/StreamView';
import { showSuccessDialog } from '../common/SuccessAnimation';
import { tr } from '../l10n/tr';
import { streamOfPromise } from '../lib/promiseStream';
import { useStream } from '../lib/useStream';
import { kSubPlans, type SubPlan } from '../metiers/subPlans';
import type { SubStatus } from '../metiers/SubStatus';
import { showSnackBar } from '../nav/bottomMessages';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { confirmPlan } from './subscription/confirmPlan';
import { CurrentPlanCard } from './subscription/CurrentPlanCard';
import { PlanCard } from './subscription/PlanCard';

/** The signed-in user's status; a failed read is an error, not the free plan. */
async function readStatus(service: SubscriptionService): Promise<SubStatus> {
  // An empty answer becomes a rejected promise here, so the stream built on this function reports
  // an error instead of a null status that would render as a blank page.
  const s = await service.status();
  if (!s) throw new Error('statut indisponible');
  return s;
}

/**
 * The status shown has two sources: the stream's first read, and the re-read kept in state after a
 * successful subscription. The stream also carries the error and the retry; the re-read has no
 * error display of its own.
 */
export function SubscriptionScreen() {
  const nav = useNavigator();
  const isShown = useIsShown();
  // One service for the life of the screen. The stream below depends on it, so a new instance on
  // each render would also mean a new stream, and a new read, on each render.
  const service = useMemo(() => new SubscriptionService(), []);
  const stream = useMemo(() => streamOfPromise(() => readStatus(service)), [service]);
  const reading = useStream(stream, null as SubStatus | null);
  // The status read again after a subscription; the first one stays shown until it arrives.
  const [reloaded, setReloaded] = useState<SubStatus | null>(null);
  // Set from a plan's tap until its write answers: further taps do nothing.
  const busy = useRef(false);

  // Runs confirmation, write, re-read and success dialog in that order. After each wait before the
  // dialog it asks isShown() again, because the user may have left the page in the meantime.
  const subscribe = async (plan: SubPlan) => {
    // A ref changes at once, while state would only change at the next render; two taps in quick
    // succession would then both get through.
    if (busy.current) return;
    busy.current = true;
    const confirmed = await confirmPlan(nav, plan);
    // Nothing has been written yet at this point, so backing out only has to free the flag for the
    // next tap.
    if (!confirmed || !isShown()) {
      busy.current = false;
      return;
    }
    const ok = await service.subscribe(plan.id);
    // Freed as soon as the write has answered, before the re-read and the dialog, so the plans
    // react to taps again while those are still under way.
    busy.current = false;
    // Leaving the page during the write does not undo it; only the messages and the refresh are
    // dropped.
    if (!isShown()) return;
    if (!ok) return showSnackBar(tr('Échec. Réessayez.'));
    const next = await service.status();
    if (!isShown()) return;
    // A re-read that brings nothing keeps the earlier status on the card. The success dialog still
    // follows, since the write itself was accepted.
    if (next) setReloaded(next);
    await showSuccessDialog(nav, tr('Abonnement activé !'));
  };

  return (
    <Box
      data-testid="subscription-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Abonnement')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <StreamView
          state={reading}
          onRetry={reading.retry}
          loading={
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kPrimaryNavy }} />
            </Box>
          }
        >
          {(loaded) => {
            // Once a re-read has arrived it wins over whatever the stream holds, including a value
            // the stream delivers later.
            const status = reloaded ?? loaded;
            if (!status) return null;
            return (
              <Box
                sx={{
                  p: '16px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '14px',
                  pb: 'calc(16px + env(safe-area-inset-bottom))',
                }}
              >
                <CurrentPlanCard status={status} />
                <Box>
                  <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800 }}>
                    {tr('Choisissez votre formule')}
                  </Typography>
                  <Typography sx={{ fontSize: 14, color: kOnSurfaceVariant }}>
                    {tr('Publiez plus de biens chaque mois.')}
                  </Typography>
                </Box>
                {kSubPlans.map((plan) => (
                  <PlanCard key={plan.id} plan={plan} status={status} onChoose={() => void subscribe(plan)} />
                ))}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: kOnSurfaceVariant, fontSize: 13 }}>
                  <InfoOutlined aria-hidden sx={{ fontSize: 18 }} />
                  {tr('Sans abonnement, vous pouvez publier 1 bien.')}
                </Box>
              </Box>
            );
          }}
        </StreamView>
      </Box>
    </Box>
  );
}
