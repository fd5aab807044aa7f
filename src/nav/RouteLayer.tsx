// One route of the stack drawn as a full-screen layer: its barrier, then its page, sheet or dialog.
import { Box } from '@mui/material';
import { useMemo, useRef, type ReactNode } from 'react';
import type { NavigatorController, RouteEntry } from './NavigatorController';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { SheetFrame } from './SheetFrame';
import { defaultBarrierColor, defaultTransition } from './transitions';
import { useKeyboardInset } from './useKeyboardInset';
import { useRouteMotion } from './useRouteMotion';

interface Props {
  entry: RouteEntry;
  controller: NavigatorController;
  /** Only the top route takes input. */
  interactive: boolean;
  /** Hidden under an opaque route (kept mounted, so its state and scroll position stay). */
  hidden: boolean;
}

const fill = { position: 'absolute', inset: 0 } as const;

export function RouteLayer({ entry, controller, interactive, hidden }: Props) {
  const { def, kind } = entry;
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const transition = def.transition ?? defaultTransition(kind);
  const keyboard = useKeyboardInset();
  useRouteMotion(
    entry,
    transition,
    { content, barrier },
    () => controller.markEntered(entry.id),
    () => controller.finishLeave(entry.id),
  );

  const context = useMemo(() => ({ controller, routeId: entry.id }), [controller, entry.id]);
  const page = useMemo<ReactNode>(() => def.render(controller.handleFor(entry.id)), [def, controller, entry.id]);
  const isFirst = controller.info(entry).isFirst;
  const body = (
    <RouteErrorBoundary
      name={def.name}
      fill={kind === 'page'}
      onBack={isFirst ? undefined : () => void controller.remove(entry.id)}
    >
      {page}
    </RouteErrorBoundary>
  );

  const barrierColor = def.barrierColor ?? (kind === 'page' ? undefined : defaultBarrierColor);
  const dismissible = def.barrierDismissible ?? kind !== 'page';
  const dismiss = () => {
    void controller.maybePop(undefined, entry.id);
  };

  let layer: ReactNode;
  if (kind === 'sheet') {
    layer = (
      <Box
        sx={{ ...fill, bottom: `${keyboard}px`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}
      >
        <Box
          ref={content}
          sx={{ display: 'flex', flexDirection: 'column', maxHeight: def.sheet?.fullHeight ? '100%' : '56.25%', minHeight: 0 }}
        >
          <SheetFrame options={def.sheet ?? {}} onDismiss={dismiss}>
            {body}
          </SheetFrame>
        </Box>
      </Box>
    );
  } else if (kind === 'dialog') {
    layer = (
      <Box ref={content} sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <Box role="dialog" aria-modal="true" sx={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
          {body}
        </Box>
      </Box>
    );
  } else {
    // A page's content is the screen's main landmark; sheets and dialogs keep their own roles.
    layer = (
      <Box component="main" ref={content} sx={fill}>
        {body}
      </Box>
    );
  }

  return (
    <RouteContext.Provider value={context}>
      <Box
        data-route-id={entry.id}
        data-route-kind={kind}
        inert={!interactive}
        sx={{ ...fill, visibility: hidden ? 'hidden' : 'visible', pointerEvents: entry.state === 'leaving' ? 'none' : undefined }}
      >
        {barrierColor && (
          <Box
            ref={barrier}
            data-testid="route-barrier"
            onClick={dismissible ? dismiss : undefined}
            sx={{ ...fill, bgcolor: barrierColor }}
          />
        )}
        {layer}
      </Box>
    </RouteContext.Provider>
  );
}
