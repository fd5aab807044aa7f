// One conversation of the list: the listing's picture (or the name's
// initial), the other participant's name and the time, the listing title,
// then the typing dots or the last message with the unread dot.
import { Box, Typography } from '@mui/material';
import {
  kOnSurface,
  kOnSurfaceVariant,
  kSecondary,
  kSecondaryContainer,
  kOnSecondaryContainer,
  kSurface,
  kSurfaceContainerHigh,
} from '../../Colors';
import { firstGrapheme } from '../../common/banner/firstGrapheme';
import { CachedImage } from '../../common/CachedImage';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import type { Conversation } from '../../metiers/Conversation';
import { isStoredFileUrl } from '../../metiers/files';
import { TypingDots } from './TypingDots';

interface Props {
  conversation: Conversation;
  me: string;
  unread: boolean;
  /** "" shows no time. */
  time: string;
  onTap: () => void;
}

function Picture({ address, name }: { address: string; name: string }) {
  const initial = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: kSecondaryContainer,
        color: kOnSecondaryContainer,
        fontWeight: 800,
        fontSize: 20,
      }}
    >
      {firstGrapheme(name)}
    </Box>
  );
  // Only our own backend's files are fetched: an address from elsewhere is never requested.
  const shown = isStoredFileUrl(address);
  return (
    <Box sx={{ width: 54, height: 54, flex: 'none', borderRadius: '14px', overflow: 'hidden' }}>
      {shown ? (
        <CachedImage
          url={address}
          placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: kSurfaceContainerHigh }} />}
          errorView={initial}
        />
      ) : (
        initial
      )}
    </Box>
  );
}

export function ConversationTile({ conversation: c, me, unread, time, onTap }: Props) {
  const name = c.otherUserName(me) || tr('Utilisateur');
  const typing = c.otherIsTyping(me);
  const mine = c.lastSenderId === me;
  const preview =
    c.lastMessage === '' ? tr('Pas encore de message') : `${mine ? `${tr('Vous')} : ` : ''}${c.lastMessage}`;
  return (
    <Pressable scale={0.98} onTap={onTap}>
      <Box
        data-testid="conversation-tile"
        data-unread={unread || undefined}
        role="button"
        tabIndex={0}
        sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '12px', borderRadius: '18px', bgcolor: kSurface }}
      >
        <Picture address={c.houseImage} name={name} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: unread ? 800 : 600, color: kOnSurface }}>
              {name}
            </Typography>
            {time !== '' && (
              <Typography
                data-testid="conversation-time"
                sx={{
                  flex: 'none',
                  fontSize: 12,
                  fontWeight: unread ? 700 : 400,
                  color: unread ? kSecondary : kOnSurfaceVariant,
                }}
              >
                {time}
              </Typography>
            )}
          </Box>
          {c.houseTitle !== '' && (
            <Typography noWrap sx={{ fontSize: 12.5, fontStyle: 'italic', color: kOnSurfaceVariant }}>
              {c.houseTitle}
            </Typography>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '2px' }}>
            {typing ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 1, minWidth: 0 }}>
                <TypingDots />
                <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, fontStyle: 'italic', color: kSecondary }}>
                  {tr('écrit…')}
                </Typography>
              </Box>
            ) : (
              <Typography
                data-testid="conversation-preview"
                noWrap
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 13.5,
                  fontWeight: unread ? 700 : 400,
                  color: unread ? kOnSurface : kOnSurfaceVariant,
                }}
              >
                {preview}
              </Typography>
            )}
            {unread && !typing && (
              <Box
                data-testid="unread-dot"
                aria-hidden
                sx={{ width: 9, height: 9, flex: 'none', borderRadius: '50%', bgcolor: kSecondary }}
              />
            )}
          </Box>
        </Box>
      </Box>
    </Pressable>
  );
}
