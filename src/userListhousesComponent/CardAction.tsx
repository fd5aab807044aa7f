// A square action of the owner's listing card: scales when pressed, shows a
// ring while its write runs, and keeps its taps from reaching the card.
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode, SyntheticEvent } from 'react';
import { Pressable } from '../common/Pressable';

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
    <Box onPointerDown={stop} onPointerUp={stop} onClick={stop} sx={{ flexShrink: 0 }}>
      <Pressable scale={0.88} onTap={busy ? undefined : onTap}>
        <Box
          component="button"
          type="button"
          aria-label={label}
          aria-busy={busy || undefined}
          data-testid={testId}
          sx={{
            width: 42,
            height: 42,
            p: 0,
            border: 'none',
            borderRadius: '12px',
            bgcolor: background,
            color,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          {busy ? <CircularProgress aria-label={label} size={20} sx={{ color }} /> : children}
        </Box>
      </Pressable>
    </Box>
  );
}
