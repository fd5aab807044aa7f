// The five-tab shell: one tab shown at a time above a floating bar. Switching
// tabs cross-fades the pages and builds the new one from scratch, so a tab
// keeps nothing of its earlier visit.
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MapRounded from '@mui/icons-material/MapRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { ChatService } from './backend/ChatService';
import { kBackground } from './Colors';
import { AnimatedSwitcher, type Motion } from './common/AnimatedSwitcher';
import { FloatingNav } from './homeShell/FloatingNav';
import type { _NavItemData } from './homeShell/NavItemData';
import { logDebug } from './lib/logger';
import { easing } from './nav/easing';
import { shellTabPages } from './nav/routes';

// Each tab's code is fetched while the splash plays, or at the latest when the tab is tapped.
const _pages = shellTabPages;

const kSwitchMs = 360;
const pageIn: Motion = {
  from: { opacity: 0, transform: 'translateY(2.5%)' },
  to: { opacity: 1, transform: 'translateY(0)' },
  easing: easing.easeOutCubic,
};
const pageOut: Motion = {
  from: { opacity: 1, transform: 'translateY(0)' },
  to: { opacity: 0, transform: 'translateY(2.5%)' },
  easing: easing.easeIn,
};

export function Home() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  // One count for the life of the shell; it ends (and its subscription with it) when the shell goes.
  const _unread = useMemo(() => new ChatService().streamUnreadCount(), []);
  const items = useMemo<_NavItemData[]>(
    () => [
      { icon: HomeOutlined, activeIcon: HomeRounded, label: 'Home' },
      { icon: MapOutlined, activeIcon: MapRounded, label: 'Map' },
      { icon: FavoriteBorderRounded, activeIcon: FavoriteRounded, label: 'Saved' },
      { icon: ChatBubbleOutlineRounded, activeIcon: ChatBubbleRounded, label: 'Messages', badge: _unread },
      { icon: PersonOutlineRounded, activeIcon: PersonRounded, label: 'Profile' },
    ],
    [_unread],
  );

  // The tab asked for last: a tab whose code arrives after a later tap is not shown.
  const wanted = useRef(_currentIndex);
  const onItemTapped = (index: number) => {
    // The tab already shown is left as it is: no reload, no scroll.
    if (index === wanted.current) return;
    wanted.current = index;
    // The cross-fade starts once the tab's code is here, so the page fades in drawn.
    const loading = _pages[index]?.load();
    if (!loading) {
      setCurrentIndex(index);
      return;
    }
    const show = () => {
      if (wanted.current === index) setCurrentIndex(index);
    };
    // A failed download shows the tab anyway; its page then says what went wrong.
    loading.then(show, (e: unknown) => {
      logDebug("Erreur chargement de l'onglet : ", e);
      show();
    });
  };

  return (
    <Box data-testid="home-shell" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, overflow: 'hidden' }}>
      {/* The pages run under the bar, which floats over their bottom. */}
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AnimatedSwitcher
          activeKey={_currentIndex}
          duration={kSwitchMs}
          enter={pageIn}
          exit={pageOut}
          itemSx={{ position: 'relative', overflow: 'hidden' }}
          render={(index) => {
            const Page = _pages[index]?.Page;
            return Page ? <Page /> : null;
          }}
        />
      </Box>
      <FloatingNav items={items} currentIndex={_currentIndex} onTap={onItemTapped} />
    </Box>
  );
}
