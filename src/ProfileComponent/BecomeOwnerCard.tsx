/*
 * Draws the offer to become an owner as one tappable card, with an icon, two translated lines and
 * an arrow. It holds no state: a tap goes straight to the callback its parent gives. BodyProfile
 * lists it only while the user is not an owner.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Typography } from '@mui/material';
import { kCardShadow, kOnSecondaryContainer, kSecondaryContainer, shadowCss } from '../Colors';
import { keyActivation } from '../common/keyActivation';
import { Pressable } from '../common/Pressable';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';

/** The card that offers a member to become an owner. */
export function _BecomeOwnerCard({ onTap }: { onTap: () => void }) {
  // The same callback goes in twice, to Pressable and through keyActivation to the inner Box,
  // because a role alone gives a plain element no key handling. Change both together.
  return (
    <Pressable scale={0.98} onTap={onTap}>
      <Box
        data-testid="profile-become-owner"
        role="button"
        {...keyActivation(onTap)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '16px',
          borderRadius: '20px',
          bgcolor: kSecondaryContainer,
          color: kOnSecondaryContainer,
          boxShadow: shadowCss(kCardShadow),
        }}
      >
        <WorkspacePremiumRounded aria-hidden sx={{ fontSize: 32 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: kFontText, fontSize: 16, fontWeight: 800, color: 'inherit' }}>
            {tr('Devenir propriétaire')}
          </Typography>
          <Typography sx={{ fontFamily: kFontText, fontSize: 13.5, color: 'inherit' }}>
            {tr('Publiez vos biens et gérez vos annonces.')}
          </Typography>
        </Box>
        <ArrowForwardRounded aria-hidden />
      </Box>
    </Pressable>
  );
}
