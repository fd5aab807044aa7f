// The yes-or-no question before a step that is hard to take back: a bold title, a short text,
// "Annuler" (no) and the action (yes, in the error colour when it destroys or blocks).
import { Box, Button, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { kError, kFloatingShadow, kOnSurface, kOnSurfaceVariant, kSecondary, kSurface, shadowCss } from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showDialog } from '../nav/showDialog';

export interface ConfirmOptions {
  /** Shown as given: the caller translates. */
  title: string;
  text: ReactNode;
  /** The label of the action that answers yes, shown as given. */
  action: string;
  /** The label of the answer no, shown as given; "Annuler" by default. */
  cancel?: string;
  /** The action destroys or blocks: drawn in the error colour. */
  destructive?: boolean;
  /** The route's name, for `popUntil` and tests. */
  name?: string;
}

interface DialogProps extends Omit<ConfirmOptions, 'name'> {
  onAnswer: (yes: boolean) => void;
}

export function ConfirmDialog({ title, text, action, cancel, destructive = false, onAnswer }: DialogProps) {
  const titleId = useId();
  const actionColor = destructive ? kError : kSecondary;
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      data-testid="confirm-dialog"
      sx={{
        bgcolor: kSurface,
        color: kOnSurface,
        borderRadius: '28px',
        p: '24px',
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        boxShadow: shadowCss(kFloatingShadow),
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography component="div" sx={{ mt: '12px', fontSize: 14, lineHeight: 1.45, color: kOnSurfaceVariant }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', mt: '22px' }}>
        <Button onClick={() => onAnswer(false)} sx={{ color: kOnSurface }}>
          {cancel ?? tr('Annuler')}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{
            borderRadius: '999px',
            px: '20px',
            boxShadow: 'none',
            bgcolor: actionColor,
            color: '#fff',
            '&:hover': { bgcolor: actionColor, boxShadow: 'none' },
          }}
        >
          {action}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks the question over the caller's screen. True only for the action; "Annuler", a tap outside,
 * the back action or a caller already gone give false.
 */
export async function showConfirmDialog(nav: NavigatorApi, { name, ...options }: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(nav, (dialog) => <ConfirmDialog {...options} onAnswer={dialog.close} />, {
    name: name ?? 'confirm',
    label: options.title,
  });
  return answer === true;
}
