// A square action of the owner's listing card: scales when pressed, shows a
// ring while its write runs, and keeps its taps from reaching the card.
import { CircularProgress } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { Pressable } from '../common/Pressable';
import './userListHouseCard.css';

interface Props {
  label: string;
  testId: string;
  busy: boolean;
  color: string;
  background: string;
  onTap: () => void;
  children: ReactNode;
}

const stop = (e: SyntheticEvent) => e.stopPropagation();

export function CardAction({ label, testId, busy, color, background, onTap, children }: Props) {
  return (
    <div className="dv-owner-action" onPointerDown={stop} onPointerUp={stop} onClick={stop}>
      <Pressable scale={0.88} onTap={busy ? undefined : onTap}>
        <button
          type="button"
          className="dv-owner-square"
          aria-label={label}
          aria-busy={busy || undefined}
          data-testid={testId}
          style={{ color, background }}
        >
          {busy ? <CircularProgress aria-label={label} size={20} sx={{ color }} /> : children}
        </button>
      </Pressable>
    </div>
  );
}
