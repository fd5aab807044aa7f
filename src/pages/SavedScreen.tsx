// The Saved tab: the signed-in user's favourite listings as a grid. Every
// notification of the favourites (a change, a reload at each auth change)
// fetches the listings again, showing the placeholder grid meanwhile.
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Typography } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { kBackground, kOnSurface, kPrimary } from '../Colors';
import { useFavorites } from '../appState/useFavorites';
import { EmptyState } from '../common/EmptyState';
import { SkeletonGrid } from '../common/SkeletonGrid';
import { StreamView } from '../common/StreamView';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import { streamOfPromise } from '../lib/promiseStream';
import { useStream } from '../lib/useStream';
import type { Maisons } from '../metiers/Maisons';
import { SavedGrid } from './saved/SavedGrid';

/** A message view: the translated text's first line as title, the other lines joined by blanks as message. */
export function SavedMessage({ icon, text }: { icon: ReactNode; text: string }) {
  const [title = '', ...rest] = tr(text).split('\n');
  return <EmptyState icon={icon} title={title} message={rest.length > 0 ? rest.join(' ') : undefined} />;
}

function SavedList() {
  const [favorites, state] = useFavorites();
  // A new fetch for each notification (`state` is a new object each time).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- state only marks the notification
  const stream = useMemo(() => streamOfPromise(() => favorites.fetchSavedHouses()), [favorites, state]);
  const houses = useStream<Maisons[]>(stream, []);
  return (
    <StreamView
      state={houses}
      loading={<SkeletonGrid count={6} />}
      empty={
        <SavedMessage
          icon={<FavoriteBorderRounded />}
          text={"Aucun bien enregistré.\nTouchez le cœur sur une annonce pour l'ajouter ici."}
        />
      }
      onRetry={houses.retry}
    >
      {(list) => <SavedGrid houses={list} />}
    </StreamView>
  );
}

export function SavedScreen() {
  const [, state] = useFavorites();
  return (
    <Box
      data-testid="page-saved"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '20px', pt: '18px', pb: '8px' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `color-mix(in srgb, ${kPrimary} 12%, transparent)`,
          }}
        >
          <FavoriteRounded sx={{ color: kPrimary, fontSize: 22 }} />
        </Box>
        <Typography component="h1" sx={{ fontFamily: kFontDisplay, fontSize: 26, fontWeight: 700, color: kOnSurface }}>
          {tr('Mes favoris')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.isLoggedIn ? (
          <SavedList />
        ) : (
          <SavedMessage icon={<LockOutlined />} text="Connectez-vous pour retrouver les biens que vous enregistrez." />
        )}
      </Box>
    </Box>
  );
}
