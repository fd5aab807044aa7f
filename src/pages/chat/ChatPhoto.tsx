import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { CircularProgress } from '@mui/material';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { tr } from '../../l10n/tr';
import { withOpacity } from './chatStyles';

const dim = (children: React.ReactNode) => (
  <div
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

/** The photo of a message, 60 % of the screen wide, cropped; a tap opens it whole. */
export function ChatPhoto({ url, onTap }: { url: string; onTap?: () => void }) {
  return (
    <div
      data-testid="chat-photo"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? tr('Photo') : undefined}
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <CachedImage
        url={url}
        width="60vw"
        height="45vw"
        borderRadius="14px"
        placeholder={kLoading}
        errorView={kBroken}
      />
    </div>
  );
}
