// The heart over a listing's photo: frosted circle, filled red heart when the
// listing is a favourite. A guest's tap answers with the sign-in message.
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { useEffect, useRef, useState } from 'react';
import { kError, kPrimaryNavy } from '../../Colors';
import { useFavorites } from '../../appState/useFavorites';
import { tr } from '../../l10n/tr';
import { showSnackBar } from '../../nav/bottomMessages';
import { easing } from '../../nav/easing';
import './propertyCard.css';

export function FavoriteButton({ houseId }: { houseId: string }) {
  const [favorites] = useFavorites();
  const saved = favorites.isSaved(houseId);
  const savedIcon = { fontSize: 20, color: kError };
  const [scale, setScale] = useState(1);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async () => {
    setScale(1.35);
    setTimeout(() => {
      if (shown.current) setScale(1);
    }, 160);
    const signedIn = await favorites.toggle(houseId);
    if (!signedIn && shown.current) {
      showSnackBar(tr('Connectez-vous pour enregistrer vos favoris'), { background: kPrimaryNavy });
    }
  };

  return (
    <button
      type="button"
      aria-label={tr('Mes favoris')}
      aria-pressed={saved}
      data-testid="favorite-button"
      className="dv-heart"
      // The card beneath neither tilts nor opens for a tap on the heart.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
    >
      <span className="dv-heart-scale" style={{ transform: `scale(${scale})`, transition: kScaleTransition }}>
        {saved ? (
          <FavoriteRounded fontSize="inherit" style={savedIcon} />
        ) : (
          <FavoriteBorderRounded fontSize="inherit" style={kIcon} />
        )}
      </span>
    </button>
  );
}

// Drawn with the fixed classes of the card's stylesheet; only the pressed scale changes.
const kScaleTransition = `transform 160ms ${easing.easeOutBack}`;
const kIcon = { fontSize: 20, color: '#fff' };
