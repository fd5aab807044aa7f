// The messages at the bottom of the screen: one at a time, in the order they were asked for; each
// stays its duration (or until hidden), then the next one shows.
import type { ReactNode } from 'react';

export interface BottomMessage {
  content: ReactNode;
  /** Bar colour; the dark grey 0xFF2A2D32 when absent. */
  background?: string;
  /** Text colour; white when absent. */
  color?: string;
  /** Milliseconds; 4 s when absent. */
  duration?: number;
  /** MUI shadow depth of the bar; 6 when absent. */
  elevation?: number;
}

export interface ShownMessage {
  id: number;
  message: BottomMessage;
}

export const defaultMessageDuration = 4000;
export const defaultMessageBackground = '#2A2D32';

export interface BottomMessages {
  /** Queues `message`; it shows once the ones before it have gone. */
  show(message: BottomMessage): void;
  /** Removes the message on screen at once; the next queued one follows. */
  hideCurrent(): void;
  current(): ShownMessage | null;
  subscribe(listener: () => void): () => void;
}

export function createBottomMessages(): BottomMessages {
  let queue: ShownMessage[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextId = 1;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const startCurrent = () => {
    clearTimeout(timer);
    timer = undefined;
    const head = queue[0];
    if (!head) return;
    timer = setTimeout(() => dismiss(head.id), head.message.duration ?? defaultMessageDuration);
  };
  const dismiss = (id: number) => {
    if (queue[0]?.id !== id) return;
    queue = queue.slice(1);
    startCurrent();
    notify();
  };

  return {
    show(message) {
      queue = [...queue, { id: nextId++, message }];
      if (queue.length === 1) startCurrent();
      notify();
    },
    hideCurrent() {
      const head = queue[0];
      if (head) dismiss(head.id);
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one message host. */
export const bottomMessages: BottomMessages = createBottomMessages();

/** Shows `text` at the bottom of the screen, white on dark grey unless told otherwise. */
export function showSnackBar(text: string, style: Omit<BottomMessage, 'content'> = {}): void {
  bottomMessages.show({ ...style, content: text });
}

/** Hides the bottom message on screen, if any. */
export function hideCurrentBottomMessage(): void {
  bottomMessages.hideCurrent();
}
