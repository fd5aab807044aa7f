// A checker whose answers the test gives: every question waits until `answer` settles it.
import type { ReachabilityChecker } from './ReachabilityChecker';

export interface FakeReachabilityChecker extends ReachabilityChecker {
  /** Questions asked and not yet answered, oldest first. */
  readonly pending: number;
  /** How many questions have been asked. */
  readonly asked: number;
  /** Answers the question at `index` among the pending ones (the oldest by default). */
  answer(reachable: boolean, index?: number): void;
  /** Answers every pending question alike. */
  answerAll(reachable: boolean): void;
  /** Sends a status to the listeners of `onStatusChange`. */
  sendStatus(reachable: boolean): void;
  readonly statusListeners: number;
}

export function fakeReachabilityChecker(): FakeReachabilityChecker {
  const waiting: ((reachable: boolean) => void)[] = [];
  const statusHandlers = new Set<(reachable: boolean) => void>();
  let asked = 0;
  return {
    get pending() {
      return waiting.length;
    },
    get asked() {
      return asked;
    },
    get statusListeners() {
      return statusHandlers.size;
    },
    hasInternetAccess() {
      asked++;
      return new Promise<boolean>((resolve) => waiting.push(resolve));
    },
    answer(reachable, index = 0) {
      const [resolve] = waiting.splice(index, 1);
      if (!resolve) throw new Error(`No pending question at ${index}`);
      resolve(reachable);
    },
    answerAll(reachable) {
      for (const resolve of waiting.splice(0)) resolve(reachable);
    },
    sendStatus(reachable) {
      for (const handler of [...statusHandlers]) handler(reachable);
    },
    onStatusChange: {
      listen(onData) {
        statusHandlers.add(onData);
        return async () => {
          statusHandlers.delete(onData);
        };
      },
    },
  };
}
