// The full-screen preview of one photo taken on the publish form; a tap on
// the photo closes it.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { tr } from '../../l10n/tr';
import type { PhotoFile } from '../../metiers/PhotoFile';
import { useNavigator } from '../../nav/useNavigator';

/**
 * Only reads the photo's preview URL and neither creates nor frees it, so the URL has to stay
 * valid for as long as this page is open.
 */
export function ImageDetailAddView({ photo }: { photo: PhotoFile }) {
  const nav = useNavigator();
  // Shared by the back arrow and the whole area around the photo, so a tap on the empty margin
  // closes the page as well. The canPop() check makes a tap do nothing when there is no page to go
  // back to.
  const close = () => nav.canPop() && nav.pop();
  return (
    <Box
      data-testid="photo-preview"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={tr('Retour')} onClick={close} sx={{ color: '#000' }}>
            <ArrowBackRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box onClick={close} sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        <Box
          component="img"
          src={photo.previewUrl}
          alt=""
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', imageRendering: 'auto' }}
        />
      </Box>
    </Box>
  );
}
