// Keeps a route's render error inside its own layer: the failing page shows a
// short error with a way back, the error goes to the debug log, and the routes
// beneath and the rest of the app keep working.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { kBackground } from '../Colors';
import { EmptyState } from '../common/EmptyState';
import { tr } from '../l10n/tr';
import { logDebug } from '../lib/logger';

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
      <Box
        data-testid="route-error"
        sx={fill ? { position: 'absolute', inset: 0, bgcolor: kBackground } : { height: 280, bgcolor: kBackground, pointerEvents: 'auto' }}
      >
        <EmptyState
          icon={<ErrorOutlineRounded />}
          title={tr('Une erreur est survenue.')}
          actionLabel={onBack ? tr('Retour') : tr('Réessayer')}
          onAction={onBack ?? (() => this.setState({ failed: false }))}
        />
      </Box>
    );
  }
}
