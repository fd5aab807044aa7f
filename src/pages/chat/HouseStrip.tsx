// The listing under the chat's top bar: its photo and title as the
// conversation stored them, a tap to open it once it is read, and the
// tenant's "Planifier une visite" button.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { Box, Button, Typography } from '@mui/material';
import { kOnSurface, kOnSurfaceVariant, kSecondary, kSurfaceContainer, kSurfaceContainerHigh } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import { isStoredFileUrl } from '../../metiers/files';
import type { Conversation } from '../../metiers/Conversation';

/**
 * The two callbacks work independently. With `onOpen` null the strip loses its tap, button role,
 * press effect and chevron but still shows the listing. With `onSchedule` null only the visit
 * button goes.
 */
interface Props {
  conversation: Conversation;
  onOpen: (() => void) | null;
  onSchedule: (() => void) | null;
}

/**
 * One element serves three cases: no usable address, a photo still loading and a photo that
 * failed. The box therefore looks the same until a photo is really there. It fills its parent, so
 * the 36 by 36 size is set where it is used.
 */
const homeIcon = (
  <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: kSurfaceContainerHigh }}>
    <HomeRounded sx={{ fontSize: 20, color: kOnSurfaceVariant }} />
  </Box>
);

/**
 * A refused address becomes the empty string and so takes the same path as a missing one: the
 * house icon is drawn and CachedImage is never mounted. An empty title falls back in the same way,
 * to "Bien immobilier".
 */
export function HouseStrip({ conversation, onOpen, onSchedule }: Props) {
  // The other user wrote this address: only a file of our own backend is loaded.
  const image = isStoredFileUrl(conversation.houseImage) ? conversation.houseImage : '';
  // ChatTopBar reserves a fixed height for this block, 144 in all with the strip and 200 with the
  // button. A change to the paddings, the 8px gap or the 40px button must be matched there, or the
  // content will overflow the bar or leave a hole.
  return (
    <Box sx={{ px: '12px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Pressable scale={onOpen ? 0.98 : 1} onTap={onOpen ?? undefined}>
        <Box
          data-testid="chat-house-strip"
          role={onOpen ? 'button' : undefined}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '6px 10px 6px 6px',
            borderRadius: '14px',
            bgcolor: kSurfaceContainer,
          }}
        >
          <Box sx={{ width: 36, height: 36, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
            {image ? (
              <CachedImage url={image} width={36} height={36} placeholder={homeIcon} errorView={homeIcon} />
            ) : (
              homeIcon
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: kOnSurfaceVariant }}>{tr('À propos de ce bien')}</Typography>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: kOnSurface }}>
              {conversation.houseTitle || tr('Bien immobilier')}
            </Typography>
          </Box>
          {onOpen && <ChevronRightRounded sx={{ color: kOnSurfaceVariant }} />}
        </Box>
      </Pressable>
      {onSchedule && (
        <Button
          fullWidth
          variant="contained"
          onClick={onSchedule}
          startIcon={<CalendarMonthRounded />}
          sx={{ height: 40, borderRadius: '12px', bgcolor: kSecondary, textTransform: 'none', fontWeight: 700 }}
        >
          {tr('Planifier une visite')}
        </Button>
      )}
    </Box>
  );
}
