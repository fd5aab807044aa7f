import { useMemo } from 'react';
import { RecentlyViewedService } from '../../backend/RecentlyViewedService';
import { useStream } from '../../lib/useStream';

/** The recently viewed ids, newest first, following every change; null until they are read. */
export function useViewedIds(): readonly string[] | null {
  const stream = useMemo(() => RecentlyViewedService.stream(), []);
  return useStream<readonly string[] | null>(stream, null).data;
}
