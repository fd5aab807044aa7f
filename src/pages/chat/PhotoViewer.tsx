// A chat photo whole, over black at 87 %: two fingers zoom and pan it, a tap closes it.
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CachedImage } from '../../common/CachedImage';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { showDialog } from '../../nav/showDialog';

const fill = { width: '100vw', height: '100vh' } as const;

function PhotoViewer({ url, close }: { url: string; close: () => void }) {
  return (
    <div data-testid="photo-viewer" onClick={close} style={{ ...fill, position: 'fixed', inset: 0 }}>
      <TransformWrapper minScale={1} maxScale={4} doubleClick={{ disabled: true }}>
        <TransformComponent wrapperStyle={fill} contentStyle={fill}>
          <CachedImage url={url} fit="contain" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** Shows the photo at `url` until a tap. */
export async function showPhotoViewer(nav: NavigatorApi, url: string): Promise<void> {
  await showDialog(nav, (route) => <PhotoViewer url={url} close={() => route.close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.87)',
    name: 'chat-photo',
  });
}
