// The identity check's outcome: approved, pending or rejected, with a restart after a rejection.
import CancelRounded from '@mui/icons-material/CancelRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kError, kOnSurface, kOnSurfaceVariant, kPrimaryNavy, kSecondary } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { KycStatus } from './kycBody';

interface Look {
  color: () => string;
  /**
   * Built once when the module loads and reused by each render. The icons set a size but no
   * colour: they inherit the one of the circle around them.
   */
  icon: ReactNode;
  /**
   * Kept in French and passed through `tr` at render, not here. Translating in the table would
   * freeze the language that was current when the module loaded.
   */
  title: string;
  text: string;
}

// Colours are read when drawn: the palette follows the theme.
const kLooks: Record<KycStatus, Look> = {
  approved: {
    color: () => kSecondary,
    icon: <VerifiedRounded sx={{ fontSize: 48 }} />,
    title: 'Identité vérifiée',
    text: 'Votre compte affiche désormais le badge vérifié.',
  },
  pending: {
    color: () => kPrimaryNavy,
    icon: <HourglassTopRounded sx={{ fontSize: 48 }} />,
    title: 'Vérification en cours',
    text: "Nous examinons vos documents. Vous serez notifié dès que c'est validé.",
  },
  rejected: {
    color: () => kError,
    icon: <CancelRounded sx={{ fontSize: 48 }} />,
    title: 'Vérification refusée',
    text: "Vos documents n'ont pas pu être validés.",
  },
};

interface Props {
  /**
   * Picks the entry of `kLooks`. As that table is a `Record` over `KycStatus`, a status added to
   * the type won't compile until it has a look.
   */
  status: KycStatus;
  /** The review note, trimmed: shown in place of the rejected text when not empty. */
  note: string;
  /**
   * Reached from the rejected view alone; the approved and pending views draw no button.
   */
  onRestart: () => void;
}

/**
 * Draws the outcome from its props alone and keeps no state: a restart is only reported through
 * `onRestart`, and this view stays until the parent renders something else.
 */
export function KycStatusView({ status, note, onRestart }: Props) {
  const look = kLooks[status];
  // Read once per render so that the icon and the 14 percent tint behind it come from the same
  // palette value.
  const color = look.color();
  // The note is shown as written, without `tr`, because it is free text and not one of the fixed
  // sentences. Rejected with "Photo floue" shows "Photo floue"; rejected with an empty note falls
  // back to the translated standard text; approved with the note "OK" still shows the approved
  // text. The caller must trim the note, since one made of spaces would pass this test and leave
  // the paragraph blank.
  const text = status === 'rejected' && note !== '' ? note : tr(look.text);
  return (
    <Box
      data-testid={`kyc-status-${status}`}
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <Box sx={{ px: '28px', py: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: `color-mix(in srgb, ${color} 14%, transparent)`,
            color,
            display: 'grid',
            placeItems: 'center',
            mb: '20px',
          }}
        >
          {look.icon}
        </Box>
        <Typography
          component="h2"
          sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface, textAlign: 'center' }}
        >
          {tr(look.title)}
        </Typography>
        <Typography
          sx={{ mt: '10px', fontFamily: kFontText, fontSize: 15, color: kOnSurfaceVariant, textAlign: 'center' }}
        >
          {text}
        </Typography>
        {status === 'rejected' && (
          <Pressable scale={0.97} onTap={onRestart} sx={{ width: '100%', mt: '28px' }}>
            <Box
              component="button"
              type="button"
              sx={{
                width: '100%',
                height: 52,
                border: 0,
                borderRadius: '14px',
                bgcolor: kSecondary,
                color: '#fff',
                fontFamily: kFontText,
                fontSize: 16,
                fontWeight: 700,
                cursor: 'pointer',
              }}
            >
              {tr('Recommencer la vérification')}
            </Box>
          </Pressable>
        )}
      </Box>
    </Box>
  );
}
