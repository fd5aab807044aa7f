// The form's photos: the box that opens the camera, then the grid of the
// photos taken (a tap previews, the badge or a long press removes).
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef } from 'react';
import {
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kPrimary,
  kSurface,
  kSurfaceContainer,
} from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { PhotoFile } from '../../metiers/PhotoFile';

/**
 * How long a press must last, in milliseconds, before it counts as a removal and no longer as a
 * tap.
 */
const kLongPressMs = 500;

interface Props {
  photos: readonly PhotoFile[];
  onAdd: () => void;
  onOpen: (photo: PhotoFile) => void;
  /**
   * Takes the position in photos as last rendered, whereas onOpen takes the photo itself. The
   * caller must apply it to that same list.
   */
  onRemove: (index: number) => void;
}

/**
 * Tells a tap from a long press with one timer and one flag. A 300 ms press clears the timer on
 * release and its click opens the preview; a 700 ms press calls onRemove at 500 ms, and the click
 * that follows is swallowed.
 */
function PhotoCell({ photo, onOpen, onRemove }: { photo: PhotoFile; onOpen: () => void; onRemove: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Harmless when no press is pending, as clearTimeout ignores undefined and timers that have
  // already run. Leaving the cell or a cancelled touch, as when a scroll begins, also ends the
  // press.
  const release = () => clearTimeout(timer.current);
  return (
    <Box
      data-testid="add-photo"
      role="button"
      aria-label={tr('Photo')}
      onPointerDown={() => {
        // Reset when a press starts and not when it ends: the click comes after pointerup and
        // still has to see that the long press fired.
        longPressed.current = false;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onRemove();
        }, kLongPressMs);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => !longPressed.current && onOpen()}
      sx={{ position: 'relative', aspectRatio: '1', borderRadius: '14px', overflow: 'hidden', cursor: 'pointer' }}
    >
      <Box component="img" src={photo.previewUrl} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <ButtonBase
        aria-label={tr('Supprimer la photo ?')}
        data-testid="add-photo-remove"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          // Without this the click would reach the cell and open the photo being removed. The
          // badge stops pointerdown for a similar reason, so that holding it does not start the
          // cell's long-press timer.
          e.stopPropagation();
          onRemove();
        }}
        sx={{ position: 'absolute', top: 6, right: 6, width: 26, height: 26, borderRadius: '50%', bgcolor: kSurface }}
      >
        <CloseRounded sx={{ fontSize: 16, color: kError }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Holds no list of its own; adding, opening and removing all go to the parent. Cells are keyed by
 * preview URL, so these must differ from one another, and removing the second of three photos
 * leaves the third cell with its own timer and flag.
 */
export function PhotoSection({ photos, onAdd, onOpen, onRemove }: Props) {
  return (
    <Box data-field="photos">
      <ButtonBase
        data-testid="add-photo-box"
        onClick={onAdd}
        sx={{
          width: '100%',
          height: 170,
          borderRadius: '20px',
          border: `2px solid ${kOutlineVariant}`,
          bgcolor: kSurfaceContainer,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Box
          sx={{ width: 56, height: 56, borderRadius: '50%', bgcolor: kSurface, display: 'grid', placeItems: 'center' }}
        >
          <AddAPhotoRounded sx={{ color: kPrimary }} />
        </Box>
        <Typography sx={{ fontFamily: kFontText, fontSize: 15, fontWeight: 700, color: kOnSurface }}>
          {tr('Touchez pour ajouter une photo')}
        </Typography>
        <Typography sx={{ fontFamily: kFontText, fontSize: 12.5, color: kOnSurfaceVariant }}>PNG, JPG</Typography>
      </ButtonBase>
      {photos.length > 0 && (
        <Box sx={{ mt: '12px', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px' }}>
          {photos.map((photo, i) => (
            <PhotoCell key={photo.previewUrl} photo={photo} onOpen={() => onOpen(photo)} onRemove={() => onRemove(i)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
