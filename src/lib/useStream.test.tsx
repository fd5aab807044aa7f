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
    act(() => m.send(8));
    expect(screen.getByTestId('probe').textContent).toBe('8|true|');
    view.unmount();
    expect(m.listeners.size).toBe(0);
  });
});
