/*
 * Checks that CardAction handles its own presses and taps, and shuts them off while busy, inside a
 * parent that listens for the same events. The parent stands for the listing card, so a call to
 * its spies means an event bubbled out of the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardAction } from './CardAction';

function mount(busy: boolean) {
  const onTap = vi.fn();
  const card = { click: vi.fn(), down: vi.fn() };
  render(
    <div onClick={card.click} onPointerDown={card.down}>
      <CardAction label="Supprimer" testId="action" busy={busy} tone="delete" onTap={onTap}>
        <span>icône</span>
      </CardAction>
    </div>,
  );
  return { onTap, card, button: screen.getByTestId('action') };
}

describe('CardAction', () => {
  it('runs its tap and shrinks while pressed, without the card seeing either', () => {
    const { onTap, card, button } = mount(false);
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    // A released button drops the attribute instead of setting it to 'false', so a stylesheet can
    // match on its mere presence.
    expect(button.dataset.pressed).toBeUndefined();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(card.click).not.toHaveBeenCalled();
    expect(card.down).not.toHaveBeenCalled();
  });

  it('while busy shows the ring in place of its icon and ignores taps', () => {
    const { onTap, card, button } = mount(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Supprimer' })).toBeTruthy();
    expect(screen.queryByText('icône')).toBeNull();
    // The button is not disabled while busy, so the click still fires; its handler stops the event
    // without calling onTap, which keeps the card from reacting too.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(card.click).not.toHaveBeenCalled();
  });
});
