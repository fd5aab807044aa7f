import { EventSource } from 'eventsource';

// Node 20 has no EventSource; the SDK's realtime client needs one.
if (!('EventSource' in globalThis)) {
  (globalThis as unknown as { EventSource: typeof EventSource }).EventSource = EventSource;
}
