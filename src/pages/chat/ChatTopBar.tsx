// The chat's top bar: back, the other user's avatar and name over their
// typing or presence line, the report/block menu, and the listing strip.
import BlockRounded from '@mui/icons-material/BlockRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { Box, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { PresenceService } from '../../backend/PresenceService';
import {
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSecondary,
  kSurface,
  kSurfaceContainer,
} from '../../Colors';
import { tr } from '../../l10n/tr';
import type { Conversation } from '../../metiers/Conversation';
import { HouseStrip } from './HouseStrip';
import { RingedAvatar } from './RingedAvatar';

/**
 * Shared by the presence dot and the presence text, so the two match whenever the other user
 * counts as online.
 */
const kOnlineGreen = '#22C55E';

/**
 * The two nullable callbacks decide layout as well as behaviour. A null `onOpenHouse` leaves the
 * listing strip untappable, and a null `onSchedule` removes the visit button and lowers the bar's
 * height. Both matter only when the conversation has a listing.
 */
interface Props {
  conversation: Conversation;
  name: string;
  otherTyping: boolean;
  otherLastActive: Date | null;
  iBlocked: boolean;
  onBack: () => void;
  onReport: () => void;
  onToggleBlock: () => void;
  onOpenHouse: (() => void) | null;
  onSchedule: (() => void) | null;
}

/**
 * Typing wins over presence: while `otherTyping` is true the last activity is not looked at, and
 * no dot is drawn. Both branches carry the same test id, so a lookup finds the line whichever one
 * is showing.
 */
function Subtitle({ otherTyping, lastActive }: { otherTyping: boolean; lastActive: Date | null }) {
  if (otherTyping) {
    return (
      <Typography data-testid="chat-subtitle" noWrap sx={{ fontSize: 12.5, color: kSecondary, fontWeight: 600 }}>
        {tr("en train d'écrire…")}
      </Typography>
    );
  }
  // One result drives both the green dot and the text colour. The dot is hidden from screen
  // readers because the text beside it already tells the presence.
  const online = PresenceService.isOnline(lastActive);
  // Null is handled before `label` is called, so `label` always receives a real date here. Its
  // result then goes through `tr` like the fixed texts.
  const text = lastActive === null ? tr('Discussion privée') : tr(PresenceService.label(lastActive));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      {online && <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: kOnlineGreen }} />}
      <Typography
        data-testid="chat-subtitle"
        noWrap
        sx={{ fontSize: 12.5, color: online ? kOnlineGreen : kOnSurfaceVariant }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The menu's anchor is the only state held here. The block item follows `iBlocked`, so after a tap
 * on it the label and icon change only when the parent passes a new value.
 */
export function ChatTopBar(props: Props) {
  const { conversation, name, iBlocked, onReport, onToggleBlock } = props;
  // The clicked button is both the place the menu hangs from and the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // An empty string, not null, is how a conversation without a listing is recognised.
  const hasHouse = conversation.house !== '';
  // The heights are fixed, not measured: 72 without a listing (the 68 row plus 4), 144 with the
  // strip, 200 with the visit button too. Without a listing `onSchedule` has no effect, so the
  // height stays 72. Adding or resizing anything in the row or in HouseStrip means adjusting these
  // numbers. The safe-area inset is padding on the outer header and comes on top of them.
  const height = !hasHouse ? 72 : props.onSchedule ? 200 : 144;
  // Both menu items go through here, so the menu is told to close before the action opens a dialog
  // or changes the block state.
  const choose = (action: () => void) => {
    setMenuAnchor(null);
    action();
  };
  return (
    <Box
      component="header"
      sx={{
        pt: 'env(safe-area-inset-top)',
        bgcolor: kSurface,
        borderBottom: `1px solid ${kOutlineVariant}`,
        flexShrink: 0,
      }}
    >
      <Box data-testid="chat-top-bar" sx={{ height, boxSizing: 'border-box' }}>
        <Box sx={{ height: 68, display: 'flex', alignItems: 'center', gap: '10px', pl: '8px', pr: '4px' }}>
          <IconButton
            aria-label={tr('Retour')}
            onClick={props.onBack}
            sx={{ bgcolor: kSurfaceContainer, color: kOnSurface, width: 40, height: 40 }}
          >
            <ChevronLeftRounded />
          </IconButton>
          <RingedAvatar name={name} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, color: kOnSurface }}>
              {name}
            </Typography>
            <Subtitle otherTyping={props.otherTyping} lastActive={props.otherLastActive} />
          </Box>
          <IconButton
            aria-label={tr("Plus d'options")}
            aria-haspopup="menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            sx={{ color: kOnSurface }}
          >
            <MoreVertRounded />
          </IconButton>
        </Box>
        {hasHouse && (
          <HouseStrip conversation={conversation} onOpen={props.onOpenHouse} onSchedule={props.onSchedule} />
        )}
      </Box>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => choose(onReport)}>
          <ListItemIcon>
            <FlagRounded fontSize="small" />
          </ListItemIcon>
          {tr('Signaler')}
        </MenuItem>
        <MenuItem onClick={() => choose(onToggleBlock)} sx={{ color: kError }}>
          <ListItemIcon sx={{ color: kError }}>
            {iBlocked ? <LockOpenRounded fontSize="small" /> : <BlockRounded fontSize="small" />}
          </ListItemIcon>
          {iBlocked ? tr('Débloquer') : tr('Bloquer')}
        </MenuItem>
      </Menu>
    </Box>
  );
}
