// One route of the stack drawn as a full-screen layer: its barrier, then its page, sheet or dialog.
import { useMemo, useRef, type ReactNode } from 'react';
import { useAppTheme } from './AppTheme';
import type { NavigatorController, RouteEntry } from './NavigatorController';
import { RouteContext } from './RouteContext';
import { RouteCoveredContext } from './RouteCoveredContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { defaultBarrierColor, defaultTransition } from './transitions';
import { useKeyboardInset } from './useKeyboardInset';
import { useRouteMotion } from './useRouteMotion';
import './routeLayer.css';

interface Props {
  entry: RouteEntry;
  controller: NavigatorController;
  /** Only the top route takes input. */
  interactive: boolean;
  /** Hidden under an opaque route (kept mounted, so its state and scroll position stay). */
  hidden: boolean;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Draws one entry and reports back to the controller that owns it. The layer keeps no route state
 * of its own: closing goes through the controller, and the entry stays in the stack as leaving
 * until the motion hook's last callback removes it.
 */
export function RouteLayer({ entry, controller, interactive, hidden }: Props) {
  const { def, kind } = entry;
  // Attached to a different element for each kind: the panel box of a sheet, the full-size wrapper
  // of a dialog, the `main` of a page.
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const transition = def.transition ?? defaultTransition(kind);
  const keyboard = useKeyboardInset();
  // These callbacks complete the controller's bookkeeping. Without `markEntered` a replaced route
  // would stay drawn beneath this one; without `finishLeave` a closed route would stay in
  // `entries`.
  useRouteMotion(
    entry,
    transition,
    { content, barrier },
    () => controller.markEntered(entry.id),
    () => controller.finishLeave(entry.id),
  );

  // Kept stable so that a redraw of the layer does not rerender every consumer of the context.
  const context = useMemo(() => ({ controller, routeId: entry.id }), [controller, entry.id]);
  // The controller copies the entry on each state change but keeps its `def` and id, so the page
  // element is reused and `render` is not called again for a mere change of flags.
  const page = useMemo<ReactNode>(() => def.render(controller.handleFor(entry.id)), [def, controller, entry.id]);
  const isFirst = controller.info(entry).isFirst;
  const theme = useAppTheme();
  // A route that is not plain waits for the theme's code (it is its own first download otherwise).
  const themed = (node: ReactNode): ReactNode => (def.plain ? node : theme && <theme.Provider>{node}</theme.Provider>);
  // Going back from a failed page calls `remove` directly, so its guards are not asked.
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
  // Takes the guarded way out and names this route's id, so a refusal keeps the route open and no
  // other route is closed instead.
  const dismiss = () => {
    void controller.maybePop(undefined, entry.id);
  };

  let layer: ReactNode;
  // The wrapper ends above the keyboard and lets clicks through to the barrier; the panel takes
  // them back. The height limit is a share of what remains: with an 800px layer and a 300px
  // keyboard, 56.25% of 500px gives about 281px.
  if (kind === 'sheet') {
    layer = (
      <div
        style={{
          ...fill,
          bottom: `${keyboard}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={content}
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxHeight: def.sheet?.fullHeight ? '100%' : '56.25%',
            minHeight: 0,
          }}
        >
          {theme &&
            themed(
              <theme.SheetFrame options={def.sheet ?? {}} onDismiss={dismiss}>
                {body}
              </theme.SheetFrame>,
            )}
        </div>
      </div>
    );
  } else if (kind === 'dialog') {
    // The wrapper covers the whole layer only to centre the box. It ignores the pointer so that a
    // click beside the dialog reaches the barrier.
    layer = (
      <div
        ref={content}
        style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={def.label}
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}
        >
          {themed(body)}
        </div>
      </div>
    );
  } else {
    // A page's content is the screen's main landmark; sheets and dialogs keep their own roles.
    layer = (
      <main ref={content} style={fill}>
        {themed(body)}
      </main>
    );
  }

  // The barrier comes before the content so that it is painted beneath it. Hiding uses
  // `visibility`, which keeps the layout and so the scroll positions, where `display: none` would
  // lose them.
  return (
    <RouteContext.Provider value={context}>
      <div
        data-route-id={entry.id}
        data-route-kind={kind}
        data-route-covered={hidden ? '' : undefined}
        inert={!interactive}
        style={{
          ...fill,
          // Each route stacks on its own, as it does while its entrance moves it.
          isolation: 'isolate',
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: entry.state === 'leaving' ? 'none' : undefined,
        }}
      >
        {barrierColor && (
          <div
            ref={barrier}
            data-testid="route-barrier"
            onClick={dismissible ? dismiss : undefined}
            style={{ ...fill, backgroundColor: barrierColor }}
          />
        )}
        <RouteCoveredContext.Provider value={hidden}>{layer}</RouteCoveredContext.Provider>
      </div>
    </RouteContext.Provider>
  );
}
