// The sheet that asks where a photo comes from: the camera or the gallery.
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kOnSurface, kSecondary } from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import type { RouteHandle } from '../nav/route';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import type { ImageSource } from '../platform/imagePicker/ImagePicker';
import { Pressable } from './Pressable';

/**
 * The rows in drawing order. This array is built once, when the module loads, so the labels are
 * translated at render; translating them here would freeze the language of that moment. `source`
 * is also the React key and must stay unique.
 */
const kEntries: readonly { source: ImageSource; label: string; icon: ReactNode }[] = [
  { source: 'camera', label: 'Appareil photo', icon: <PhotoCameraRounded /> },
  { source: 'gallery', label: 'Galerie', icon: <PhotoLibraryRounded /> },
];

/**
 * A tap closes the route with the row's own source, and that value settles the promise in
 * `showImageSourceSheet`; the sheet needs no state or callback.
 */
export function ImageSourceSheet({ route }: { route: RouteHandle<ImageSource> }) {
  // `pb` overrides the lower half of `py`: 8 px above the rows, 16 px below.
  return (
    <Box data-testid="image-source-sheet" sx={{ py: '8px', pb: '16px' }}>
      {kEntries.map((entry) => (
        <Pressable key={entry.source} scale={0.98} onTap={() => route.close(entry.source)}>
          <Box
            role="button"
            sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '20px', py: '14px', color: kSecondary }}
          >
            {entry.icon}
            <Typography sx={{ fontFamily: kFontText, fontSize: 16, color: kOnSurface }}>{tr(entry.label)}</Typography>
          </Box>
        </Pressable>
      ))}
    </Box>
  );
}

/** Opens the sheet over the caller; resolves with the chosen source, or null when it was dismissed. */
export async function showImageSourceSheet(nav: NavigatorApi): Promise<ImageSource | null> {
  const source = await showModalBottomSheet<ImageSource>(nav, (sheet) => <ImageSourceSheet route={sheet} />, {
    name: 'image-source',
  });
  // A sheet closed without a source may give undefined; callers get null instead and have a single
  // value to test.
  return source ?? null;
}
