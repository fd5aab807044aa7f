// One page of the photo gallery: the photo fitted whole and centred, zoomed by pinching between 1 and
// 4 times and panned while zoomed; a downward fling of the unzoomed photo asks to close.
import { Box, CircularProgress } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { addSample, releaseVelocity, type DragSample } from '../nav/fling';
import { CachedImage } from './CachedImage';
import { closesOnRelease } from './galleryPaging';
import { tr } from '../l10n/tr';

interface Props {
  url: string;
  onFlingDown: () => void;
}

const fill = { width: '100%', height: '100%' } as const;

export function GalleryPhoto({ url, onFlingDown }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const drag = useRef<{ samples: DragSample[]; x: number; y: number } | null>(null);

  const onDown = (e: PointerEvent) => {
    drag.current = { samples: [{ t: e.timeStamp, y: e.clientY }], x: e.clientX, y: e.clientY };
  };
  const onMove = (e: PointerEvent) => {
    if (drag.current) drag.current.samples = addSample(drag.current.samples, { t: e.timeStamp, y: e.clientY });
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || zoomed) return;
    // Only a drag that went more down than sideways is the vertical fling; sideways ones page.
    const vertical = Math.abs(e.clientY - d.y) > Math.abs(e.clientX - d.x);
    if (vertical && closesOnRelease(releaseVelocity(d.samples))) onFlingDown();
  };

  return (
    <Box
      data-testid="gallery-page"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
      sx={{ ...fill, position: 'relative', flexShrink: 0, scrollSnapAlign: 'start', overflow: 'hidden' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_, state) => setZoomed(state.scale > 1.001)}
      >
        {/* Unzoomed, sideways moves belong to the pager and vertical ones to the fling. */}
        <TransformComponent wrapperStyle={{ ...fill, touchAction: zoomed ? 'none' : 'pan-x' }} contentStyle={fill}>
          <CachedImage
            url={url}
            fit="contain"
            placeholder={
              <Box sx={{ ...fill, display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label={tr('Chargement…')} sx={{ color: '#FFFFFF' }} />
              </Box>
            }
            errorView={
              <Box sx={{ ...fill, display: 'grid', placeItems: 'center' }}>
                <BrokenImageRounded
                  data-testid="gallery-broken"
                  sx={{ fontSize: 60, color: 'rgba(255, 255, 255, 0.54)' }}
                />
              </Box>
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
