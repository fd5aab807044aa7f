import { Box } from '@mui/material';
import { kBackground } from '../Colors';

/** An empty page on the background colour, holding a tab's place until its screen is built. */
export function PagePlaceholder({ testId }: { testId: string }) {
  return <Box data-testid={testId} sx={{ position: 'absolute', inset: 0, bgcolor: kBackground }} />;
}
