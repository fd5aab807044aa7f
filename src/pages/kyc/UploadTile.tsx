// One photo tile of the identity form: its icon and label until a photo is
// chosen, then the photo itself with a check badge and "Modifier".
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { kOnSecondaryContainer, kOnSurfaceVariant, kOutlineVariant, kSecondary, kSurfaceContainer } from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';

interface Props {
  label: string;
  /**
   * Drawn only while no photo is chosen; the check badge has its own icon.
   */
  icon: ReactNode;
  /**
   * Null means nothing chosen yet. The parent holds the photo, so the tile changes look only when
   * this prop does.
   */
  file: Blob | null;
  onTap: () => void;
  /**
   * Makes the tile 180 pixels high instead of 120.
   */
  tall?: boolean;
}

/** Shows the photo through a local address held only while it is drawn. */
function LocalPhoto({ file }: { file: Blob }) {
  const img = useRef<HTMLImageElement>(null);
  // Runs after the image is in the page, so the ref is filled by then. Creating the address during
  // render instead would leak one for each render, as nothing would revoke it. The effect depends
  // on the blob's identity: parent renders that pass the same object keep the same address.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (img.current) img.current.src = url;
    // Runs before the effect's next run and when the photo leaves the screen. Going from photo A
    // to photo B revokes A's address, then creates B's. Without it the browser would keep each
    // blob in memory for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <Box
      component="img"
      ref={img}
      alt=""
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * The button is named by `label` through `aria-label`, in both states. This matters once a photo
 * is chosen: the visible label is gone, the image has an empty `alt`, and the only text left is
 * "Modifier", the same on each tile.
 */
export function UploadTile({ label, icon, file, onTap, tall = false }: Props) {
  // Decides the border, the content and `data-chosen`. `chosen || undefined` drops that attribute
  // when false; React would otherwise write it out as "false", and a selector on its mere presence
  // would match.
  const chosen = file !== null;
  return (
    <Pressable scale={0.97} onTap={onTap} sx={{ flex: 1, minWidth: 0 }}>
      <Box
        component="button"
        type="button"
        aria-label={tr(label)}
        data-chosen={chosen || undefined}
        sx={{
          position: 'relative',
          width: '100%',
          p: 0,
          font: 'inherit',
          height: tall ? 180 : 120,
          borderRadius: '14px',
          overflow: 'hidden',
          bgcolor: kSurfaceContainer,
          border: chosen ? `2px solid ${kSecondary}` : `1px solid ${kOutlineVariant}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          cursor: 'pointer',
        }}
      >
        {chosen ? (
          <>
            {file && <LocalPhoto file={file} />}
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: kSecondary,
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <CheckRounded sx={{ fontSize: 16 }} />
            </Box>
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                py: '4px',
                bgcolor: 'rgba(0,0,0,0.55)',
                color: '#fff',
                textAlign: 'center',
                fontFamily: kFontText,
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {tr('Modifier')}
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ color: kOnSecondaryContainer, display: 'grid', placeItems: 'center' }}>{icon}</Box>
            <Typography
              sx={{ fontFamily: kFontText, fontSize: 13, color: kOnSurfaceVariant, textAlign: 'center', px: '8px' }}
            >
              {tr(label)}
            </Typography>
          </>
        )}
      </Box>
    </Pressable>
  );
}
