// The source sheet closes with the tapped source, or null when dismissed.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { showImageSourceSheet } from './ImageSourceSheet';

/**
 * The returned key serves as the navigator on which the tests open and pop the sheet.
 */
function mount() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Chat</div>
      ))}
    />,
  );
  return key;
}

describe('showImageSourceSheet', () => {
  it.each([
    ['Appareil photo', 'camera'],
    ['Galerie', 'gallery'],
  ])('"%s" closes it with %s', async (label, source) => {
    const key = mount();
    // Neither a source nor null, so a promise that never settles fails the check below.
    let result: unknown = 'pending';
    // Not awaited, since the promise settles only after the tap; `then` records the result for
    // later.
    act(() => void showImageSourceSheet(key).then((r) => (result = r)));
    fireEvent.click(await screen.findByText(label));
    // An empty async `act` lets the waiting promise callbacks run before `result` is read.
    await act(async () => {});
    expect(result).toBe(source);
  });

  it('gives null when dismissed', async () => {
    const key = mount();
    let result: unknown = 'pending';
    act(() => void showImageSourceSheet(key).then((r) => (result = r)));
    await screen.findByTestId('image-source-sheet');
    // Pops without a value, unlike a tap on a row.
    act(() => key.pop());
    await act(async () => {});
    expect(result).toBeNull();
  });
});
