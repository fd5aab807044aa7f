// The floating bar of one bottom message, above every route.
import { Box, Paper } from '@mui/material';
import { keyframes } from '@emotion/react';
import { defaultMessageBackground, type BottomMessage } from './bottomMessages';
import { easing } from './easing';

const rise = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: translateY(0); }
`;

export function BottomMessageBar({ message }: { message: BottomMessage }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 15,
        right: 15,
        bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        pointerEvents: 'none',
      }}
    >
      <Paper
        role="status"
        elevation={message.elevation ?? 6}
        sx={{
          pointerEvents: 'auto',
          bgcolor: message.background ?? defaultMessageBackground,
          color: message.color ?? '#FFFFFF',
          borderRadius: '4px',
          px: 2,
          py: '14px',
          fontSize: 14,
          animation: `${rise} 250ms ${easing.easeOutCubic}`,
        }}
      >
        {message.content}
      </Paper>
    </Box>
  );
}
