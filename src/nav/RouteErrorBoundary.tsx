// Keeps a route's render error inside its own layer: the failing page shows a
// short error with a way back, the error goes to the debug log, and the routes
// beneath and the rest of the app keep working. The error view is fetched
// only when a route fails, so the first download goes without it.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { kBackground } from '../Colors';
import { logDebug } from '../lib/logger';

const RouteErrorView = lazy(() => import('./RouteErrorView'));

interface Props {
  /** Names the route in the debug log. */
  name: string | undefined;
  /** Closes the route; absent for the bottom route, which offers a new try instead. */
  onBack: (() => void) | undefined;
  /** A page fills the screen; a sheet or dialog gets a box of its own. */
  fill: boolean;
  children: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug(`Erreur page ${this.props.name ?? '(sans nom)'} : `, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, fill } = this.props;
    return (
      <div
        data-testid="route-error"
        style={
          fill
            ? { position: 'absolute', inset: 0, backgroundColor: kBackground }
            : { height: 280, backgroundColor: kBackground, pointerEvents: 'auto' }
        }
      >
        <Suspense fallback={null}>
          <RouteErrorView onBack={onBack} onRetry={() => this.setState({ failed: false })} />
        </Suspense>
      </div>
    );
  }
}
