// The banner over the top edge of every page that shows the first incoming
// message waiting, while a user is signed in. A new preview slides in from
// above as the old one slides away; while nothing is shown every touch goes
// through to the page beneath.
import { Box } from '@mui/material';
import { useState } from 'react';
import type { IncomingMessagePreview } from '../backend/ChatNotifier';
import { useChatNotifier } from '../appState/useChatNotifier';
import { useSignedInUser } from '../appState/useSignedInUser';
import { easing } from '../nav/easing';
import type { NavigatorKey } from '../nav/NavigatorKey';
import { chatRoute } from '../nav/routes';
import { haptics } from '../platform/haptics/Haptics';
import { AnimatedSwitcher, type Motion } from './AnimatedSwitcher';
import { BannerCard } from './banner/BannerCard';

interface Props {
  /** The root navigator, through which the chat screen is opened. */
  navigatorKey: NavigatorKey;
}

const kSwitchMs = 360;
const cardIn: Motion = {
  from: { opacity: 0, transform: 'translateY(-120%)' },
  to: { opacity: 1, transform: 'translateY(0)' },
  easing: easing.easeOutCubic,
};
const cardOut: Motion = {
  from: { opacity: 1, transform: 'translateY(0)' },
  to: { opacity: 0, transform: 'translateY(-120%)' },
  easing: easing.easeIn,
};

const keyOf = (p: IncomingMessagePreview) => `${p.conversation.id}_${p.text}`;

export function IncomingMessageBanner({ navigatorKey }: Props) {
  const [notifier, { pending, queued }] = useChatNotifier();
  const user = useSignedInUser();
  const shown = user !== null ? pending : null;
  // The last few cards drawn, by key, so a leaving card is still drawn while it slides away.
  const [drawn, setDrawn] = useState<ReadonlyMap<string, IncomingMessagePreview>>(new Map());
  const activeKey = shown ? keyOf(shown) : '';
  if (shown && drawn.get(activeKey) !== shown) {
    // Adjusting state to a new preview during render, as React recommends over an effect.
    setDrawn(new Map([...drawn].slice(-3).concat([[activeKey, shown]])));
  }

  const open = (preview: IncomingMessagePreview) => {
    haptics()
      .selectionClick()
      .catch(() => undefined); // no vibrator: the chat opens all the same
    notifier.dismiss();
    if (user && navigatorKey.mounted) void navigatorKey.push(chatRoute(preview.conversation, user.id));
  };

  return (
    <Box
      data-testid="incoming-message-banner"
      aria-hidden={shown === null}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1400,
        pt: 'calc(8px + env(safe-area-inset-top))',
        px: '12px',
        pointerEvents: 'none',
      }}
    >
      <AnimatedSwitcher
        activeKey={activeKey}
        duration={kSwitchMs}
        enter={cardIn}
        exit={cardOut}
        render={(key) => {
          const preview = drawn.get(key);
          if (!preview) return null;
          return (
            <Box sx={{ pointerEvents: key === activeKey ? 'auto' : 'none' }}>
              <BannerCard
                preview={preview}
                more={key === activeKey ? queued - 1 : 0}
                onTap={() => open(preview)}
                onClose={() => notifier.dismiss()}
              />
            </Box>
          );
        }}
      />
    </Box>
  );
}
