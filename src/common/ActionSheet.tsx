// The sheet that collects a few choices and sends them with one pill button: it rises from the
// bottom on the surface colour with a drag handle (and above the on-screen keyboard), closes itself
// once its work succeeded and stays open with a message when it failed.
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { kOnSurface, kOnSurfaceVariant, kOutlineVariant, kSecondary } from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { showSnackBar } from '../nav/bottomMessages';
import type { NavigatorApi } from '../nav/NavigatorApi';
import type { RouteHandle } from '../nav/route';
import { useIsShown } from '../nav/useIsShown';
import { Pressable } from './Pressable';

interface SheetProps {
  title: string;
  /** One muted line under the title. */
  subtitle?: ReactNode;
  testId?: string;
  children: ReactNode;
}

/** The sheet's content column: its title, then the caller's fields and button. */
export function ActionSheet({ title, subtitle, testId, children }: SheetProps) {
  return (
    <Box data-testid={testId} sx={{ p: '0 20px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box>
        <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography component="div" sx={{ mt: '4px', color: kOnSurfaceVariant }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {children}
    </Box>
  );
}

interface ButtonProps {
  label: string;
  /** Whether a tap sends (the choices are complete). */
  enabled: boolean;
  /** The work runs: a ring in place of the label, taps do nothing. */
  busy: boolean;
  onPress: () => void;
}

/** The sheet's main button: a full-width pill, greyed while it cannot send. */
export function ActionSheetButton({ label, enabled, busy, onPress }: ButtonProps) {
  const live = enabled && !busy;
  const lit = enabled || busy;
  return (
    <Pressable scale={0.97}>
      <Button
        fullWidth
        disabled={!live}
        onClick={onPress}
        sx={{
          height: 54,
          borderRadius: 999,
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
          bgcolor: lit ? kSecondary : kOutlineVariant,
          color: '#fff',
          '&:hover': { bgcolor: lit ? kSecondary : kOutlineVariant },
          '&.Mui-disabled': { color: lit ? '#fff' : kOnSurfaceVariant },
        }}
      >
        {busy ? <CircularProgress aria-label={tr('Chargement…')} size={22} sx={{ color: '#fff' }} /> : label}
      </Button>
    </Pressable>
  );
}

/**
 * The sending step of a sheet: one run at a time (a second tap while one runs does nothing); on
 * success `onDone`; on false or a thrown error, the button comes back and `failure` shows, while the
 * sheet is still open. Nothing happens after the sheet was dismissed.
 */
export function useActionSheetSend(
  send: () => Promise<boolean>,
  failure: string,
  onDone: () => void,
): { sending: boolean; submit: () => void } {
  const isShown = useIsShown();
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const submit = () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    void (async () => {
      // A thrown failure counts as a refusal.
      const stored = await send().catch(() => false);
      if (!isShown()) return;
      if (stored) return onDone();
      running.current = false;
      setSending(false);
      showSnackBar(failure);
    })();
  };
  return { sending, submit };
}

/**
 * Opens an action sheet over the caller's screen. Resolves with what the sheet closed with, or
 * undefined when it was dismissed (dragged down, a tap outside, back). `load` fetches code the
 * sheet needs (null once it is here); the sheet rises once it has come.
 */
export function showActionSheet<T>(
  nav: NavigatorApi,
  render: (sheet: RouteHandle<T>) => ReactNode,
  name: string,
  load?: () => Promise<unknown> | null,
): Promise<T | undefined> {
  return nav.push<T>({ kind: 'sheet', render, name, load, sheet: { fullHeight: true } });
}
