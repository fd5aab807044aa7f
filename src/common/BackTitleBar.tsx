import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../l10n/tr';
import { useNavigator } from '../nav/useNavigator';

/** A pushed page's title bar: a back arrow that closes the page when it can, then the title. */
export function BackTitleBar({ title, children }: { title: string; children?: ReactNode }) {
  const nav = useNavigator();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: '4px' }}>
        <IconButton edge="start" aria-label={tr('Retour')} onClick={() => nav.canPop() && nav.pop()}>
          <ArrowBackRoundedIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
