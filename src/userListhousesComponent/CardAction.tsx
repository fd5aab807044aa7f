// A square action of the owner's listing card: scales when pressed, shows a
// ring while its write runs, and keeps its taps from reaching the card. One
// element with fixed classes, as it is drawn twice in every card a fling mounts.
import { CircularProgress } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { usePress } from '../common/Pressable';
import './userListHouseCard.css';

interface Props {
  label: string;
  testId: string;
  busy: boolean;
  /** Its colours: the stylesheet's `dv-owner-square-<tone>`. */
  tone: 'available' | 'rented' | 'delete';
  onTap: () => void;
  children: ReactNode;
}

export function CardAction({ label, testId, busy, tone, onTap, children }: Props) {
  const press = usePress();
  const own = (handle?: () => void) => (e: SyntheticEvent) => {
    e.stopPropagation();
    handle?.();
  };
  return (
    <button
      type="button"
      className={`dv-owner-square dv-owner-square-${tone} dv-owner-press`}
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      data-pressed={press.pressed || undefined}
      onPointerDown={own(press.down)}
      onPointerUp={own(press.up)}
      onPointerCancel={press.up}
      onPointerLeave={press.up}
      onClick={own(busy ? undefined : onTap)}
    >
      {busy ? <CircularProgress aria-label={label} size={20} color="inherit" /> : children}
    </button>
  );
}
