// The slow zoom of listing photos: 1 to 1.1 over 18 s and back again, about the centre.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { kReducedMotion } from './reducedMotion';

const zoom = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.1); }
`;

export function KenBurns({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="ken-burns"
      sx={{
        width: '100%',
        height: '100%',
        transformOrigin: 'center',
        // Runs on the compositor; stops with the view, and a view mounted again starts from 1.
        animation: `${zoom} 18s ease-in-out infinite alternate`,
        [kReducedMotion]: { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
