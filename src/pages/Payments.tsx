// The promotion page: puts one listing first in the feed with the "Sponsorisé"
// badge for 30 days. The amount is only shown: no money is taken.
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { SubscriptionService } from '../backend/SubscriptionService';
import {
  kBackground,
  kCardShadow,
  kError,
  kOnSecondaryContainer,
  kOnSurfaceVariant,
  kPrimaryNavy,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainer,
  shadowCss,
} from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { tr } from '../l10n/tr';
import { planAmount } from '../metiers/planAmount';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { kSimulatedPaymentLine } from './subscription/confirmPlan';

/** What a promotion is priced at, in XAF; shown, never charged. */
export const kPromotionPrice = 1000;

/**
 * Draws one card with two faces, chosen by `done`: the offer with its pay button, then the
 * confirmation with "Terminé". `busy` and `error` only matter on the first face. The listing is
 * named by `houseId` alone; nothing else about it is loaded here.
 */
export function Payments({ houseId }: { houseId: string }) {
  const nav = useNavigator();
  const isShown = useIsShown();
  // One service for as long as the page is mounted, rather than a new one at each render.
  const service = useMemo(() => new SubscriptionService(), []);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  // Built once per render and used in both the offer text and the button, so the two cannot show
  // different prices.
  const amount = `${planAmount(kPromotionPrice)} XAF`;

  // Sends the promotion and turns its boolean answer into one of two outcomes: the confirmation,
  // or an error line with the button ready for another try.
  const promote = async () => {
    // Disables the button and switches its label to "Traitement...", so that a second tap does not
    // send the same promotion again while the first is under way.
    setBusy(true);
    // Takes away the message of a failed attempt before the new one starts, so an old failure is
    // not read as the result of this one.
    setError('');
    const ok = await service.promote(houseId);
    // Leaving the page does not cancel the request. The promotion may still go through; only the
    // updates to this page are skipped.
    if (!isShown()) return;
    // Lowered for both outcomes: after a failure the button must work again, and after a success
    // it is replaced anyway.
    setBusy(false);
    // Nothing sets `done` back to false, so once a promotion has succeeded the pay button does not
    // return while this page stays mounted.
    if (ok) setDone(true);
    else setError(tr('Échec de la mise en avant. Réessayez.'));
  };

  // The card is centred by its auto margins, not by the flex container's alignment: when it is
  // taller than the screen the margins shrink to zero and its top can still be scrolled to.
  // "Terminé" asks `canPop` first, so it does nothing when there is no page to go back to.
  return (
    <Box
      data-testid="promotion-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Promouvoir')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', p: '20px' }}>
        <Box
          sx={{
            m: 'auto',
            width: '100%',
            maxWidth: 420,
            boxSizing: 'border-box',
            p: '24px',
            bgcolor: kSurface,
            borderRadius: '24px',
            boxShadow: shadowCss(kCardShadow),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: '12px',
          }}
        >
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: done ? kSecondaryContainer : kSurfaceContainer,
            }}
          >
            {done ? (
              <CheckRounded aria-hidden sx={{ fontSize: 36, color: kOnSecondaryContainer }} />
            ) : (
              <CampaignRounded aria-hidden sx={{ fontSize: 36, color: kPrimaryNavy }} />
            )}
          </Box>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
            {done ? tr('Annonce sponsorisée !') : tr('Mettre en avant')}
          </Typography>
          {done ? (
            <Typography sx={{ fontSize: 14 }}>
              {tr('Votre annonce apparaît en tête de liste avec le badge « Sponsorisé » pendant 30 jours.')}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
              {`${tr('Placez votre annonce en tête de liste avec un badge « Sponsorisé » pendant 30 jours.')}\n\n${amount}`}
            </Typography>
          )}
          {!done && (
            <Typography sx={{ fontSize: 12.5, color: kOnSurfaceVariant }}>{tr(kSimulatedPaymentLine)}</Typography>
          )}
          {error !== '' && (
            <Typography role="alert" sx={{ fontSize: 14, color: kError }}>
              {error}
            </Typography>
          )}
          {done ? (
            <Button
              fullWidth
              variant="outlined"
              onClick={() => nav.canPop() && nav.pop()}
              sx={{ borderRadius: '999px', height: 48 }}
            >
              {tr('Terminé')}
            </Button>
          ) : (
            <Button
              fullWidth
              variant="contained"
              disabled={busy}
              onClick={() => void promote()}
              sx={{ borderRadius: '999px', height: 48, bgcolor: kSecondary, color: '#FFFFFF', boxShadow: 'none' }}
            >
              {busy ? tr('Traitement...') : `${tr('Payer')} ${amount}`}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
