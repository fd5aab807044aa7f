import { logDebug } from './logger';

/**
 * Runs tasks one after another in the order they were queued. A failed task is
 * logged under `label` and does not stop the ones behind it.
 */
export function serialQueue(label: string) {
  let tail: Promise<void> = Promise.resolve();
  return {
    push(task: () => Promise<void>): Promise<void> {
      tail = tail.then(task).catch((e: unknown) => logDebug(`Erreur ${label} : `, e));
      return tail;
    },
    /** Resolves once every task queued so far has run. */
    idle(): Promise<void> {
      return tail;
    },
  };
}
