/*
 * Renders the chips from messages built by makeMessage, passing their reactionCounts and
 * myReaction on as props, so the tests cover the message's counting as well as the row's drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReactionsRow } from './ReactionsRow';
import { makeMessage } from './testMessages';

describe('reaction chips', () => {
  it('counts above one, highlights mine, and hands the tapped emoji on', () => {
    // Two users chose 👍, "me" among them, and one chose 😂: the counts are 2 and 1, so the first
    // chip alone shows a number.
    const message = makeMessage({ reactions: { me: '👍', b: '👍', c: '😂' } });
    const onTap = vi.fn();
    render(
      <ReactionsRow counts={message.reactionCounts} mine={message.myReaction('me')} onTap={onTap} popAtFirst={false} />,
    );
    const chips = screen.getAllByTestId('reaction-chip');
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual(['👍 2', '😂']);
    expect(chips.map((c) => c.textContent)).toEqual(['👍2', '😂']);
    // Other chips leave data-mine out instead of setting it to "false", so its presence is the
    // test.
    expect(chips.map((c) => c.hasAttribute('data-mine'))).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '😂' }));
    expect(onTap).toHaveBeenCalledWith('😂');
  });

  it('a chip that comes later pops in; the first ones only when asked', () => {
    const one = makeMessage({ reactions: { b: '👍' } });
    const two = makeMessage({ reactions: { b: '👍', c: '🙏' } });
    const { rerender } = render(
      <ReactionsRow counts={one.reactionCounts} mine={null} onTap={() => undefined} popAtFirst={false} />,
    );
    // Rerendering keeps the row mounted, and with it the set of emoji from its first drawing,
    // which holds 👍 but not 🙏.
    rerender(<ReactionsRow counts={two.reactionCounts} mine={null} onTap={() => undefined} popAtFirst={false} />);
    expect(screen.getAllByTestId('reaction-chip').map((c) => c.className)).toEqual(['', 'chat-pop']);
  });
});
