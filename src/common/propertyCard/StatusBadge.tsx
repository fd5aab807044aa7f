// The availability pill over a listing's photo: a pulsing dot and "Disponible",
// or a still dot and "Loué".
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { LiveDot } from '../LiveDot';
import './propertyCard.css';

const kTextStyle = { fontFamily: kFontText };

export function StatusBadge({ available }: { available: boolean }) {
  return (
    <div data-testid="status-badge" className="dv-pill dv-pill-status">
      {available ? <LiveDot /> : <div className="dv-pill-still-dot" />}
      <span className="dv-pill-text" style={kTextStyle}>
        {tr(available ? 'Disponible' : 'Loué')}
      </span>
    </div>
  );
}
