// A square action of the owner's listing card: scales when pressed, shows a
// ring while its write runs, and keeps its taps from reaching the card. One
// element, as it is drawn twice in every card a fling mounts.
import { CircularProgress } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { usePress } from '../common/Pressable';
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

export function CardAction({ label, testId, busy, color, background, onTap, children }: Props) {
  const press = usePress(0.88, !busy);
  const own = (handle?: () => void) => (e: SyntheticEvent) => {
    e.stopPropagation();
    handle?.();
  };
  return (
    <button
      type="button"
      className="dv-owner-square"
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      data-pressed={press.pressed || undefined}
      style={{ ...press.style, color, background }}
      onPointerDown={own(press.down)}
      onPointerUp={own(press.up)}
      onPointerCancel={press.up}
      onPointerLeave={press.up}
      onClick={own(busy ? undefined : onTap)}
    >
      {busy ? <CircularProgress aria-label={label} size={20} sx={{ color }} /> : children}
    </button>
  );
}
