// The top-left badges of a listing's photo: "Sponsorisé" for a promoted
// listing, "Nouveau" (popping in once) for one without a rating.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useRef, type ReactNode } from 'react';
import { kSecondary } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { elasticOutAt } from '../../nav/easing';
import { useDecorationAnimation } from '../useDecorationAnimation';
import './propertyCard.css';

const kAmber = '#F5A623';

// Elastic-out sampled into steps, its swing held within 0 to 1.15.
const kPopIn: Keyframe[] = Array.from({ length: 41 }, (_, i) => {
  const scale = Math.min(1.15, Math.max(0, elasticOutAt(i / 40)));
  return { offset: i / 40, transform: `scale(${scale.toFixed(4)})` };
});
const kPopTiming = { duration: 520, easing: 'linear', iterations: 1, fill: 'backwards' as const };
const kNoMotion: Keyframe[] = [];

// The pill pops in once when `pop`; the animation is fixed for the pill's life.
function usePop(pop: boolean) {
  const pill = useRef<HTMLDivElement>(null);
  useDecorationAnimation(pill, pop ? kPopIn : kNoMotion, kPopTiming);
  return pill;
}

function Pill({
  color,
  glow,
  icon,
  text,
  pop,
}: {
  color: string;
  glow: string;
  icon: ReactNode;
  text: string;
  pop?: boolean;
}) {
  const pill = usePop(pop === true);
  // The fixed look comes from the stylesheet; only the pill's own colours are set here.
  return (
    <div
      ref={pill}
      className="dv-pill dv-pill-badge"
      style={{ backgroundColor: color, boxShadow: `0 4px 12px ${glow}` }}
    >
      {icon}
      <span className="dv-pill-text" style={kTextStyle}>
        {text}
      </span>
    </div>
  );
}

const kTextStyle = { fontFamily: kFontText };
const kIconStyle = { fontSize: 14, color: '#fff' };

export function SponsoredBadge() {
  return (
    <Pill
      color={kAmber}
      glow="rgba(245,166,35,0.45)"
      icon={<StarRounded fontSize="inherit" style={kIconStyle} />}
      text={tr('Sponsorisé')}
    />
  );
}

export function NewBadge() {
  return (
    <Pill
      color={kSecondary}
      glow={`color-mix(in srgb, ${kSecondary} 45%, transparent)`}
      icon={<AutoAwesomeRounded fontSize="inherit" style={kIconStyle} />}
      text={tr('Nouveau')}
      pop
    />
  );
}
