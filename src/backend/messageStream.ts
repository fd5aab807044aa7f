// The live messages of one open conversation. Unlike the other live lists it
// follows realtime events in place instead of reading again; it reads in full
// at the start and after each local change.
import { logDebug } from '../lib/logger';
import { nextFrame } from '../lib/nextFrame';
import type { Cancel, Stream } from '../lib/stream';
import { ChatMessage } from '../metiers/ChatMessage';
import { chatLocalChanges } from './chatLocalChanges';
import { idEquals } from './filters';
import { applyMessageEvents, changeMessageList, type MessageEvent } from './messageEvents';
import { readAll } from './records';
import { watchCollection } from './watchCollection';

/**
 * The messages of `conversationId`, oldest first, for a single listener.
 * The realtime subscription is made first and its events are held while a
 * read runs, then applied to what the read gave, so a message written during
 * a read is never lost; they are applied to the list on screen meanwhile too.
 * Local changes of this conversation (or of "") read again; those during a
 * read fold into one more read. An event after a quiet frame goes out at
 * once; those that follow it within the frame go out together, as one list,
 * at the next frame (a burst of read marks: one list a frame, each applied
 * once to it). A failed read reaches the listener as an
 * error; a failed subscription is logged and the list follows local changes
 * only. Cancel unsubscribes at once and drops whatever arrives later. A
 * conversation id that is not a record id gives the empty list.
 */
export function streamMessages(conversationId: string): Stream<ChatMessage[]> {
  const filter = idEquals('conversation', conversationId);
  let listening = false;
  return {
    listen(onData, onError) {
      if (listening) throw new Error('This message list already has a listener');
      listening = true;
      let closed = false;
      let list: ChatMessage[] | null = null;
      let held: MessageEvent[] | null = null; // non-null while a read runs
      let again = false;
      // A first event goes out at once and opens a window until the next frame; the events that come
      // meanwhile wait in `pending`, and go out as one list when the window ends.
      let pending: MessageEvent[] = [];
      let closeWindow: (() => void) | null = null;

      // Every list sent is a new array no one changes afterwards: it goes out frozen as it is.
      const deliver = (next: ChatMessage[]) => {
        list = next;
        onData(Object.freeze(next) as ChatMessage[]);
        closeWindow = nextFrame(endWindow);
      };
      function endWindow() {
        closeWindow = null;
        if (closed || list === null || pending.length === 0) return;
        const events = pending;
        pending = [];
        const next = applyMessageEvents(list, events, conversationId);
        if (next) deliver(next);
      }
      // A read's list replaces whatever the events were making.
      const send = (next: ChatMessage[]) => {
        closeWindow?.();
        pending = [];
        deliver(next);
      };

      const read = async () => {
        if (!filter) return send([]);
        do {
          again = false;
          held = [];
          try {
            const records = await readAll('messages', { filter, sort: 'created' });
            if (closed) return;
            const next = records.map(ChatMessage.fromRecord);
            changeMessageList(next, held, conversationId);
            held = null;
            send(next);
          } catch (e: unknown) {
            held = null;
            if (closed) return;
            if (onError) onError(e);
            else logDebug('Erreur streamMessages : ', e);
          }
        } while (again && !closed);
      };

      const onEvent = (event: MessageEvent) => {
        if (closed) return;
        held?.push(event);
        if (list === null) return;
        if (closeWindow) {
          pending.push(event);
          return;
        }
        const next = applyMessageEvents(list, [event], conversationId);
        if (next) deliver(next);
      };

      const stopLocal = chatLocalChanges.listen((id) => {
        if (closed || (id !== '' && id !== conversationId)) return;
        if (held) again = true;
        else void read();
      });

      const subscription: Promise<Cancel | null> = filter
        ? watchCollection('messages', onEvent, '*', filter).catch((e: unknown) => {
            logDebug('Erreur streamMessages (subscribe) : ', e);
            return null;
          })
        : Promise.resolve(null);
      void subscription.then(() => {
        if (!closed) void read();
      });

      return async () => {
        if (closed) return;
        closed = true;
        listening = false;
        closeWindow?.();
        stopLocal();
        const unsubscribe = await subscription;
        await unsubscribe?.().catch((e: unknown) => logDebug('Erreur streamMessages (unsubscribe) : ', e));
      };
    },
  };
}
