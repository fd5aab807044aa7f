// The hub's picture, the same for everyone (no photo is loaded). The check mark at its corner shows
// only for a verified owner: on everyone's picture it would read as a verification.
import CheckRounded from '@mui/icons-material/CheckRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box } from '@mui/material';
import { kCardShadow, kPrimaryNavy, kSecondary, kSurface, kSurfaceContainer, shadowCss } from '../Colors';

export function ProfilePic({ verified }: { verified: boolean }) {
  return (
    <Box data-testid="profile-pic" sx={{ position: 'relative', width: 112, height: 112, mx: 'auto' }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: kSurfaceContainer,
          border: `4px solid ${kSurface}`,
          boxShadow: shadowCss(kCardShadow),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PersonRounded aria-hidden sx={{ fontSize: 58, color: kPrimaryNavy }} />
      </Box>
      {verified && (
        <Box
          data-testid="profile-pic-check"
          sx={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: kSecondary,
            border: `3px solid ${kSurface}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckRounded aria-hidden sx={{ fontSize: 18, color: '#FFFFFF' }} />
        </Box>
      )}
    </Box>
  );
}
