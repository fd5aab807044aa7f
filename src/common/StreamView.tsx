// The one view that shows a stream's state on a screen: loading, error, empty or content.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import type { StreamState } from '../lib/stream';
import { EmptyState } from './EmptyState';

interface Props<T> {
  /** What `useStream` gave. */
  state: StreamState<T>;
  /** The screen's placeholder while the first value is awaited (a skeleton). */
  loading: ReactNode;
  /** The screen's empty view, shown when `isEmpty(data)`; without it an empty value goes to `children`. */
  empty?: ReactNode;
  /** Whether the value counts as empty; by default an empty array does. */
  isEmpty?: (data: T) => boolean;
  /** The screen's error view; by default "Une erreur est survenue." with "Réessayer" when `onRetry` is given. */
  error?: ReactNode;
  /** Offered by the default error view ("Réessayer"); pass the reading's `retry`. */
  onRetry?: () => void;
  /** The content, given the value. */
  children: (data: T) => ReactNode;
}

const isEmptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * Renders the first case that applies: the stream's last event was an error →
 * `error`; no value yet → `loading`; the value is empty → `empty`; otherwise
 * `children(data)`. The next value after an error brings the content back.
 *
 *   const houses = useStream(stream, []);
 *   <StreamView state={houses} loading={<SkeletonGrid count={6} />} empty={<EmptyState … />} onRetry={houses.retry}>
 *     {(list) => <HouseGrid houses={list} />}
 *   </StreamView>
 */
export function StreamView<T>({ state, loading, empty, isEmpty = isEmptyArray, error, onRetry, children }: Props<T>) {
  if (state.error !== undefined) {
    return (
      error ?? (
        <EmptyState
          icon={<ErrorOutlineRounded />}
          title={tr('Une erreur est survenue.')}
          actionLabel={onRetry ? tr('Réessayer') : undefined}
          onAction={onRetry}
        />
      )
    );
  }
  if (!state.hasData) return loading;
  if (empty !== undefined && isEmpty(state.data)) return empty;
  return children(state.data);
}
