// What a failed route shows: a short error with a way back (or a new try).
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { EmptyState } from '../common/EmptyState';
import { tr } from '../l10n/tr';

interface Props {
  /** Closes the route; absent for the bottom route, which offers a new try instead. */
  onBack: (() => void) | undefined;
  onRetry: () => void;
}

export default function RouteErrorView({ onBack, onRetry }: Props) {
  return (
    <EmptyState
      icon={<ErrorOutlineRounded />}
      title={tr('Une erreur est survenue.')}
      actionLabel={onBack ? tr('Retour') : tr('Réessayer')}
      onAction={onBack ?? onRetry}
    />
  );
}
