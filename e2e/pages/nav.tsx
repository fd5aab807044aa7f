// A navigator with a root page, a pushed page, a sheet and a page that fails to render, for the
// navigation journeys.
import { makeAppTheme } from '../../src/appTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { showModalBottomSheet } from '../../src/nav/showModalBottomSheet';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';

// Routes are drawn in the theme this page puts around its navigator.
setOutsideAppTheme(makeAppTheme(null));

/**
 * Shared by the root and pushed pages. The fixed inset and opaque background make a pushed page
 * cover the one under it completely.
 */
const pageStyle = { position: 'absolute', inset: 0, background: '#fff', padding: 16 } as const;

/**
 * The page on top of the root. It opens a sheet and shows what the sheet gave back, then can
 * return a value of its own to the root.
 */
function Pushed() {
  const nav = useNavigator();
  const [choice, setChoice] = useState('aucune');
  const openSheet = async () => {
    // The promise settles when the sheet closes: "Choisir Maison" gives "Maison", while a sheet
    // dismissed without a choice gives no value and shows as "fermée" below.
    const picked = await showModalBottomSheet<string>(nav, (sheet) => (
      <div style={{ padding: 16 }}>
        <button onClick={() => sheet.close('Maison')}>Choisir Maison</button>
      </div>
    ));
    setChoice(picked ?? 'fermée');
  };
  return (
    <div data-testid="pushed-page" style={pageStyle}>
      <p>Feuille : {choice}</p>
      <button onClick={() => void openSheet()}>Ouvrir la feuille</button>
      <button onClick={() => nav.pop(7)}>Renvoyer 7</button>
    </div>
  );
}

/**
 * Throws while rendering, not in a click handler, so the failure goes through React's render path.
 * The return type never lets it stand as a component without returning an element.
 */
function Broken(): never {
  throw new Error('page cassée pour le test');
}

/**
 * Keeps the typed note and the last result in its own state. Both would be lost if the page were
 * unmounted while another is on top, so the note tells a test whether it stayed alive.
 */
function Root() {
  const nav = useNavigator();
  const [result, setResult] = useState('aucun');
  const [typed, setTyped] = useState('');
  const open = async () => {
    // Waits as long as the pushed page is open. "Renvoyer 7" resolves it with 7, shown as "7";
    // going back without a value gives undefined, shown as "aucun".
    const value = await nav.push<number>(pageRoute(() => <Pushed />));
    // Compares with undefined instead of testing for truthiness, so a returned 0 would show as "0"
    // and not as "aucun".
    setResult(value === undefined ? 'aucun' : String(value));
  };
  return (
    <div data-testid="root-page" style={pageStyle}>
      <p>Résultat : {result}</p>
      <input aria-label="Note" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button onClick={() => void open()}>Ouvrir la page</button>
      <button onClick={() => void nav.push(pageRoute(() => <Broken />, { name: 'cassée' }))}>
        Ouvrir une page en panne
      </button>
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <Navigator
      initialRoute={pageRoute(() => (
        <Root />
      ))}
      backButton={browserBackButton()}
    />,
  );
}
