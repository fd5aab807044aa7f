// The help page: questions that open in place on their answers. It is drawn white with dark text
// in both themes, and its texts stay in French.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { kFontText } from '../fonts';
import { useNavigator } from '../nav/useNavigator';
import { kHelpPanels, type Panel } from './faq/helpPanels';

/**
 * Fixed values, not taken from the shared colours, so a change of theme leaves them as they are.
 */
const kNearBlack = '#1A1A1A';
const kGrey = '#5F6368';

/**
 * Each tile holds its own open state, so several answers can be open together and opening one does
 * not close another. Leaving the page forgets them all.
 */
function HelpTile({ panel }: { panel: Panel }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its answer for screen readers. It must differ between tiles, which `useId`
  // ensures, and the element that bears it exists only while the tile is open.
  const answerId = useId();
  return (
    <Box sx={{ borderBottom: '1px solid #E6E6E6' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', justifyContent: 'space-between', gap: '12px', py: '16px', textAlign: 'left' }}
      >
        <Typography component="span" sx={{ fontFamily: kFontText, fontSize: 16, fontWeight: 700, color: kGrey }}>
          {panel.question}
        </Typography>
        <ExpandMoreRounded
          aria-hidden
          sx={{ color: kGrey, transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        />
      </ButtonBase>
      {open && (
        <Box id={answerId} sx={{ mb: '14px', p: '12px 14px', bgcolor: '#F4F5F7', borderRadius: '10px' }}>
          <Typography sx={{ fontFamily: kFontText, fontSize: 14, lineHeight: 1.5, color: kGrey }}>
            {panel.answer}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The back arrow asks `canPop` first, so it does nothing when no page lies below. Tiles are keyed
 * by their question, so two panels with the same question would clash.
 */
export function FaqPage() {
  const nav = useNavigator();
  // The list is made once with the page and never changes.
  const [panels] = useState(() => kHelpPanels);
  // The header keeps its place while the questions scroll beneath it: `minHeight: 0` lets the
  // lower box shrink below its content's height, and `overflowY` then scrolls inside it. Without
  // that the box would grow past the screen's bottom edge.
  return (
    <Box
      data-testid="faq-page"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        color: kNearBlack,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="header"
        sx={{
          pt: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          minHeight: 56,
        }}
      >
        <IconButton aria-label="Retour" onClick={() => nav.canPop() && nav.pop()} sx={{ color: '#000000' }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700, color: kNearBlack }}>
          Profile
        </Typography>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}
      >
        <Typography
          component="h2"
          sx={{ fontFamily: kFontText, fontSize: 26, fontWeight: 800, color: '#000000', my: '12px' }}
        >
          FAQ
        </Typography>
        {panels.map((panel) => (
          <HelpTile key={panel.question} panel={panel} />
        ))}
      </Box>
    </Box>
  );
}
