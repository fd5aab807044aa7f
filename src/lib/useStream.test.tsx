/*
 * Renders small components over a hand-driven stream and reads the hook's state back as text. The
 * stream keeps its live listeners in a set, so the tests can check both what is shown and how many
 * subscriptions remain. Values and errors are sent inside `act`, which flushes the resulting
 * render before the text is read.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Stream } from './stream';
import { useStream } from './useStream';

// A stream the test drives, counting its live listeners.
function manualStream() {
  const listeners = new Set<{ data: (v: number) => void; error?: (e: unknown) => void }>();
  const stream: Stream<number> = {
    listen(data, error) {
      const l = { data, error };
      listeners.add(l);
      return async () => {
        // The body of an async function runs at once up to its first await, so the listener is
        // gone as soon as cancel is called, and the set can be checked right after an unmount.
        listeners.delete(l);
      };
    },
  };
  return {
    stream,
    listeners,
    send: (v: number) => listeners.forEach((l) => l.data(v)),
    fail: (e: unknown) => listeners.forEach((l) => l.error?.(e)),
  };
}

function Probe({ stream }: { stream: Stream<number> }) {
  const { data, error, hasData } = useStream(stream, -1);
  return <p data-testid="probe">{`${data}|${hasData}|${error ? String(error) : ''}`}</p>;
}

describe('useStream', () => {
  it('shows the initial value, then values and errors, and stops listening on unmount', () => {
    const m = manualStream();
    const view = render(
      <StrictMode>
        <Probe stream={m.stream} />
      </StrictMode>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('-1|false|');
    expect(m.listeners.size).toBe(1); // StrictMode's extra subscribe was released
    act(() => m.send(7));
    expect(screen.getByTestId('probe').textContent).toBe('7|true|');
    act(() => m.fail('boom'));
    expect(screen.getByTestId('probe').textContent).toBe('7|true|boom');
    // A new value clears the earlier error, while the error before it had kept the value 7.
    act(() => m.send(8));
    expect(screen.getByTestId('probe').textContent).toBe('8|true|');
    view.unmount();
    expect(m.listeners.size).toBe(0);
  });
});

describe('useStream with a held stream and a retry', () => {
  it("shows a held stream's state from the first frame", () => {
    const m = manualStream();
    // `current` seeds the state when the store is built, so 5 appears although nothing was sent,
    // and the initial -1 is never shown.
    const held: Stream<number> = { ...m.stream, current: () => ({ data: 5, error: undefined, hasData: true }) };
    render(<Probe stream={held} />);
    expect(screen.getByTestId('probe').textContent).toBe('5|true|');
  });

  it('retry clears the error and listens again', () => {
    const m = manualStream();
    function Reader() {
      const { data, error, hasData, retry } = useStream(m.stream, -1);
      return <button data-testid="probe" onClick={retry}>{`${data}|${hasData}|${error ? String(error) : ''}`}</button>;
    }
    render(<Reader />);
    act(() => m.fail('boom'));
    expect(screen.getByTestId('probe').textContent).toBe('-1|false|boom');
    const [first] = [...m.listeners];
    act(() => screen.getByTestId('probe').click());
    expect(screen.getByTestId('probe').textContent).toBe('-1|false|');
    expect(m.listeners.size).toBe(1);
    // `first` must exist for this to be false: with no earlier listener the expression would be
    // undefined and the check would fail. Retry therefore replaced the subscription instead of
    // keeping it.
    expect(first && m.listeners.has(first)).toBe(false);
    act(() => m.send(3));
    expect(screen.getByTestId('probe').textContent).toBe('3|true|');
  });
});
