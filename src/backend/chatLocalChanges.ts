// The chat's local-change channel: after a send, edit, deletion or reaction
// made on this phone, every open message list reloads at once instead of
// waiting for the realtime event. One channel for the whole app.

type Listener = (conversationId: string) => void;

const listeners = new Set<Listener>();

export const chatLocalChanges = {
  /**
   * Tells the listeners that `conversationId` changed ("" for some
   * conversation). They hear it asynchronously, never during this call, so a
   * reload it starts reads the stored change.
   */
  notify(conversationId: string): void {
    queueMicrotask(() => {
      for (const listener of [...listeners]) if (listeners.has(listener)) listener(conversationId);
    });
  },

  /** Adds a listener; returns its removal. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
