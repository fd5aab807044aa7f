import { AppBar, Toolbar, Typography } from '@mui/material';

/** A page's title bar: the title at the start, in the theme's title style. */
export function TitleBar({ title }: { title: string }) {
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <Typography component="h1">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
