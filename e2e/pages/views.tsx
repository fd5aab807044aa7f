// The shared views on a navigator: the success dialog over a pushed page, and the photo gallery.
import { makeAppTheme } from '../../src/appTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { buildNimbraTheme } from '../../src/muiTheme';
import { showPhotoGallery } from '../../src/common/PhotoGallery';
import { showSuccessDialog } from '../../src/common/SuccessAnimation';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';

// Routes are drawn in the theme this page puts around its navigator.
setOutsideAppTheme(makeAppTheme(null));

const pageStyle = { position: 'absolute', inset: 0, background: '#fff', padding: 16 } as const;

/**
 * Makes an 800 by 600 picture of one plain colour as a data URL, so the gallery has images to show
 * without any request to a server.
 */
function photo(fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="${fill}"/></svg>`;
  // The encoding is needed because a bare "#" would start the URL's fragment and cut the picture
  // short: "#c0392b" travels as "%23c0392b".
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Entries starting with "#" become drawn pictures and the path is passed on unchanged. It sits at
 * index 4, the index at which "Cinq photos" opens the gallery.
 */
const five = ['#c0392b', '#27ae60', '#2980b9', '#8e44ad', '/e2e/pages/missing-photo.jpg'].map((c) =>
  c.startsWith('#') ? photo(c) : c,
);

function Profile() {
  const nav = useNavigator();
  const [status, setStatus] = useState('ouvert');
  const save = async () => {
    // The promise settles when the dialog is over, so the status on the page reads "ouvert" until
    // then and "fermé" only afterwards.
    await showSuccessDialog(nav, 'Profil mis à jour !');
    setStatus('fermé');
  };
  return (
    <div data-testid="profile-page" style={pageStyle}>
      <p>Dialogue : {status}</p>
      <button onClick={() => void save()}>Enregistrer</button>
    </div>
  );
}

function Root() {
  const nav = useNavigator();
  const [gallery, setGallery] = useState('fermée');
  // `start` is a zero-based index into `urls`: 0 for the single photo, 4 for the last of five. The
  // state is set before the wait and again after it, so the text on the page shows whether the
  // gallery's promise has settled.
  const open = async (start: number, urls: string[]) => {
    setGallery('ouverte');
    await showPhotoGallery(nav, start, urls);
    setGallery('fermée');
  };
  return (
    <div data-testid="views-root" style={pageStyle}>
      <p>Galerie : {gallery}</p>
      <button onClick={() => void nav.push(pageRoute(() => <Profile />))}>Ouvrir le profil</button>
      <button onClick={() => void open(0, [photo('#16a085')])}>Une photo</button>
      <button onClick={() => void open(4, five)}>Cinq photos</button>
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={buildNimbraTheme()}>
      <CssBaseline />
      <Navigator
        initialRoute={pageRoute(() => (
          <Root />
        ))}
        backButton={browserBackButton()}
      />
    </ThemeProvider>,
  );
}
