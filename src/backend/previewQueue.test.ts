/*
 * Checks the notifier's two pure helpers on plain values: the queue, where a newer preview takes
 * its conversation's earlier place, and the stack of open chats. Each call returns a new array, so
 * the tests feed one result into the next.
 */
import { describe, expect, it } from 'vitest';
import { closeActive, enqueue, withoutConversation } from './previewQueue';

const p = (id: string, text: string) => ({ conversation: { id }, text });

describe('preview queue', () => {
  it('keeps one preview per conversation, the latest text at the first place', () => {
    let queue = [p('c1', 'a')];
    queue = enqueue(queue, p('c1', 'b'));
    queue = enqueue(queue, p('c1', 'c'));
    expect(queue).toEqual([p('c1', 'c')]);
  });

  it('appends other conversations in arrival order and drops one on request', () => {
    const queue = ['c1', 'c2', 'c3'].reduce((q, id) => enqueue(q, p(id, id)), [] as ReturnType<typeof p>[]);
    expect(queue.map((x) => x.conversation.id)).toEqual(['c1', 'c2', 'c3']);
    // `c2` keeps its middle place with the new text; `queue` itself is unchanged for the next
    // check.
    expect(enqueue(queue, p('c2', 'new')).map((x) => x.text)).toEqual(['c1', 'new', 'c3']);
    expect(withoutConversation(queue, 'c2').map((x) => x.conversation.id)).toEqual(['c1', 'c3']);
  });
});

describe('active conversation stack', () => {
  // With `a` open twice, the entry at index 2 goes and `b` is on top again.
  it.each([
    { stack: ['a', 'b'], closed: 'b', left: ['a'] },
    { stack: ['a', 'b'], closed: 'a', left: ['b'] },
    { stack: ['a', 'b', 'a'], closed: 'a', left: ['a', 'b'] },
    { stack: ['a'], closed: 'x', left: ['a'] },
    { stack: [], closed: 'a', left: [] },
  ])('closing $closed over $stack leaves $left', ({ stack, closed, left }) => {
    expect(closeActive(stack, closed)).toEqual(left);
  });
});
