/*
 * Draws a message's photo in a box of fixed size, or just the spinner while the gate holds. The
 * gate's state is read once, when the photo mounts; a held photo waits for the gate to open and
 * then mounts CachedImage, which takes the same spinner as its placeholder. A photo let through is
 * not held again while it stays mounted.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { tr } from '../../l10n/tr';
import { withOpacity } from './chatStyles';
import type { PhotoGate } from './scrollSpeed';

const dim = (children: React.ReactNode) => (
  <div
    className="chat-photo-wait"
    style={{
      width: '100%',
      height: '100%',
      display: 'grid',
      placeItems: 'center',
      background: withOpacity(kOnSurfaceVariant, 14),
    }}
  >
    {children}
  </div>
);

const kLoading = dim(
  <CircularProgress size={22} thickness={2} aria-label={tr('Chargement…')} sx={{ color: kSecondary }} />,
);
const kBroken = dim(<BrokenImageRounded data-testid="chat-photo-broken" sx={{ color: kOnSurfaceVariant }} />);

/**
 * Both sizes follow the screen's width, so a 400 px wide screen gives 240 by 180 px. The held box
 * and CachedImage share them, which keeps the row's height when one replaces the other.
 */
const kWidth = '60vw';
const kHeight = '45vw';
const kRadius = '14px';

/** The loading look, drawn while the list is flung past the photo (nothing is fetched yet). */
const kHeld = (
  <div style={{ position: 'relative', overflow: 'hidden', width: kWidth, height: kHeight, borderRadius: kRadius }}>
    <div style={{ position: 'absolute', inset: 0 }}>{kLoading}</div>
  </div>
);

interface Props {
  url: string;
  onTap?: () => void;
  /** Holds the photo's loading while the list moves fast. */
  gate: PhotoGate;
}

/** The photo of a message, 60 % of the screen wide, cropped; a tap opens it whole. */
export function ChatPhoto({ url, onTap, gate }: Props) {
  const [held, setHeld] = useState(() => gate.holding);
  // What whenOpen returns becomes the effect's cleanup, which React runs when the photo unmounts
  // or the gate changes.
  useEffect(() => (held ? gate.whenOpen(() => setHeld(false)) : undefined), [held, gate]);
  return (
    <div
      data-testid="chat-photo"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? tr('Photo') : undefined}
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      {held ? (
        kHeld
      ) : (
        <CachedImage
          url={url}
          width={kWidth}
          height={kHeight}
          borderRadius={kRadius}
          placeholder={kLoading}
          errorView={kBroken}
        />
      )}
    </div>
  );
}
