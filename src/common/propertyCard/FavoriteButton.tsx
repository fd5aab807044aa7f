// The heart over a listing's photo: frosted circle, filled red heart when the
// listing is a favourite. A guest's tap answers with the sign-in message.
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { kError, kPrimaryNavy } from '../../Colors';
import { useFavorites } from '../../appState/useFavorites';
import { tr } from '../../l10n/tr';
import { showSnackBar } from '../../nav/bottomMessages';
import { easing } from '../../nav/easing';

export function FavoriteButton({ houseId }: { houseId: string }) {
  const [favorites] = useFavorites();
  const saved = favorites.isSaved(houseId);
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
    <Box
      component="button"
      type="button"
      aria-label={tr('Mes favoris')}
      aria-pressed={saved}
      data-testid="favorite-button"
      // The card beneath neither tilts nor opens for a tap on the heart.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
      sx={{
        width: 40,
        height: 40,
        p: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        bgcolor: 'rgba(255,255,255,0.30)',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'grid',
          transform: `scale(${scale})`,
          transition: `transform 160ms ${easing.easeOutBack}`,
        }}
      >
        {saved ? (
          <FavoriteRounded sx={{ fontSize: 20, color: kError }} />
        ) : (
          <FavoriteBorderRounded sx={{ fontSize: 20, color: '#fff' }} />
        )}
      </Box>
    </Box>
  );
}
