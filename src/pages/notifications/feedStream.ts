import type { NotificationService } from '../../backend/NotificationService';
import type { Stream } from '../../lib/stream';
import type { NotificationItem } from '../../metiers/NotificationItem';

export interface FeedStream {
  stream: Stream<NotificationItem[]>;
  /** Fetches the feed again and sends it; the list shown stays until then. */
  refresh(): Promise<void>;
}

/** The feed as a stream: `first` when the screen listens, then a new fetch on each `refresh`. */
export function feedStream(service: NotificationService, first: Promise<NotificationItem[]>): FeedStream {
  let send: ((items: NotificationItem[]) => void) | null = null;
  let latest = first;
  return {
    stream: {
      listen(onData) {
        send = onData;
        void latest.then((items) => {
          if (send === onData) onData(items);
        });
        return async () => {
          if (send === onData) send = null;
        };
      },
    },
    async refresh() {
      latest = service.fetch();
      const items = await latest;
      send?.(items);
    },
  };
}
