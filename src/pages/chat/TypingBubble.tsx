// Three dots that rise and brighten in turn while the other user types.
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { kOnSurfaceVariant, kSurfaceContainer } from '../../Colors';
import { tr } from '../../l10n/tr';
import { kReducedMotion } from '../../common/reducedMotion';

// A triangle wave w over the 1100 ms cycle: lifted by 4w px, opacity 0.35 + 0.65w.
const wave = keyframes`
  0%, 100% { transform: translateY(0); opacity: 0.35; }
  50% { transform: translateY(-4px); opacity: 1; }
`;

export function TypingBubble() {
  return (
    <div style={{ display: 'flex', padding: '4px 12px 8px' }}>
      <div
        role="status"
        aria-label={tr("en train d'écrire…")}
        data-testid="typing-bubble"
        className="chat-typing-in"
        style={{
          display: 'flex',
          gap: 5,
          padding: '12px 14px',
          borderRadius: '20px 20px 20px 6px',
          background: kSurfaceContainer,
        }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            sx={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              bgcolor: kOnSurfaceVariant,
              opacity: 0.35,
              animation: `${wave} 1100ms linear infinite`,
              // Dot i runs 0.18 of a cycle ahead of the first.
              animationDelay: `${-0.18 * i * 1100}ms`,
              [kReducedMotion]: { animation: 'none' },
            }}
          />
        ))}
      </div>
    </div>
  );
}
