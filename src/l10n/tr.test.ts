/*
 * Checks the lookup that turns a French interface text into English, and separately the table of
 * texts. The lookup depends on a language code kept at module level, so tests choose a code before
 * calling it and French is put back afterwards. A hit gives the English text and a miss gives the
 * French text back. The table checks read the map and its list of entries directly, so the chosen
 * language plays no part in them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kEnglishTextEntries, kEnglishTexts } from './kEnglishTexts';
import { setCurrentLanguage, tr } from './tr';

describe('tr', () => {
  // The code outlives a test, so "en" or "de" would otherwise still be set when the next one runs.
  afterEach(() => setCurrentLanguage('fr'));

  it('gives French texts unchanged while French is chosen', () => {
    expect(tr('Où allez-vous ?')).toBe('Où allez-vous ?');
  });

  it.each([
    // present
    ['Où allez-vous ?', 'Where are you going?'],
    ['appartement', 'apartment'],
    ['Le bien «', 'The property «'],
    ['Messages', 'Messages'],
    ['Vu hier', 'Last seen yesterday'],
    // absent: shown as given
    ['villa', 'villa'],
    ['Où allez-vous?', 'Où allez-vous?'],
    ['Se déconnecter ?', 'Se déconnecter ?'],
    [
      "Aucun bien enregistré.\nTouchez le cœur sur une annonce pour l'ajouter ici.",
      "Aucun bien enregistré.\nTouchez le cœur sur une annonce pour l'ajouter ici.",
    ],
    // the comparison is exact: case, accents, ellipsis
    ['APPARTEMENT', 'APPARTEMENT'],
    ['Appartement', 'Appartement'],
    ['Chargement...', 'Chargement...'],
    ['Chargement…', 'Loading…'],
    ['Ecole', 'Ecole'],
    ['École', 'School'],
    // entries that would trip a plain object lookup
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('in English, %j gives %j', (french, english) => {
    // `tr` searches the table stored by `loadEnglishTexts`, not the one imported above, so the
    // translated rows rely on that load having finished.
    setCurrentLanguage('en');
    expect(tr(french)).toBe(english);
  });

  it('translates for any code other than "fr"', () => {
    // Only "fr" is compared, so "de" reaches the same English table as "en".
    setCurrentLanguage('de');
    expect(tr('Passer')).toBe('Skip');
  });
});

describe('kEnglishTexts', () => {
  // Rows whose English is fixed for the whole app.
  it.each([
    ['TROUVEZ VOTRE CHEZ-VOUS', 'FIND YOUR NEXT HOME'],
    ['À la une', 'Featured'],
    ['Où allez-vous ?', 'Where are you going?'],
    ['Chargement…', 'Loading…'],
    ['bien', 'property'],
    ['biens', 'properties'],
    ['résultat', 'result'],
    ['résultats', 'results'],
    ['/mois', '/month'],
    ['Quartier', 'Neighborhood'],
    ['Zone introuvable :', 'Area not found:'],
    ['Recherche indisponible (erreur', 'Search unavailable (error'],
    ['Distance — toutes', 'Distance — all'],
    ['appartement', 'apartment'],
    ['chambre', 'room'],
    ['Loué', 'Rented'],
    ['Disponible', 'Available'],
    ['Passer', 'Skip'],
    ['Valider', 'Done'],
    ['Vous', 'You'],
    ['écrit…', 'typing…'],
    ['Vu hier', 'Last seen yesterday'],
    ["À l'instant", 'Just now'],
    ['ch.', 'bd.'],
    ['Salons', 'Living rooms'],
    ['Douches', 'Bathrooms'],
    ['Le bien «', 'The property «'],
    [
      'Rendez votre annonce visible dans le fil « Découvrir » consulté par tous les locataires.',
      'Make your listing visible in the « Discover » feed browsed by all tenants.',
    ],
    ['Plus tard', 'Later'],
    ['Connexion requise', 'Login required'],
    ['Messages', 'Messages'],
    ['Notifications', 'Notifications'],
    ['📷 Photo', '📷 Photo'],
    ['Budget (FCFA)', 'Budget (FCFA)'],
    ['Streets', 'Streets'],
    ['Domavik · Version', 'Domavik · Version'],
    ['Domavik — Immobilier', 'Domavik — Real Estate'],
    ['Bienvenue sur Domavik', 'Welcome to Domavik'],
    ['Découvre cette annonce sur Domavik', 'Check out this listing on Domavik'],
    ['Aidez-nous à garder Domavik sûr. Quel est le problème ?', "Help us keep Domavik safe. What's the problem?"],
  ])('fixes %j as %j', (french, english) => {
    expect(kEnglishTexts.get(french)).toBe(english);
  });

  it('holds 528 distinct French keys, each with an English text', () => {
    expect(kEnglishTextEntries).toHaveLength(528);
    // A map keeps one value per key, so a key listed twice shows up as a size below the list's
    // length. Adding a text means raising both numbers.
    expect(kEnglishTexts.size).toBe(528);
    // The second argument of `expect` makes a failure name the French key; `trim` also catches a
    // text made only of blanks.
    for (const [french, english] of kEnglishTextEntries) expect(english.trim(), french).not.toBe('');
  });

  it('drops the French blank before "?", "!" and ":" in every English text', () => {
    // The sign must end the text or precede white space: "Area not found :" is caught, "Area not
    // found:" is not.
    const spaced = kEnglishTextEntries.filter(([, english]) => / [?!:](\s|$)/.test(english));
    expect(spaced).toEqual([]);
  });

  it('maps exactly the thirteen texts meant to stay as they are to themselves', () => {
    const same = kEnglishTextEntries.filter(([french, english]) => french === english).map(([french]) => french);
    // Sorting both sides keeps the order of the table out of the comparison.
    expect(same.sort()).toEqual(
      [
        'Messages',
        'Notifications',
        '📷 Photo',
        'Excellent',
        'Restaurant',
        'Streets',
        'Satellite',
        'Auto',
        'Date',
        'Budget (FCFA)',
        'Min',
        'Max',
        'Domavik · Version',
      ].sort(),
    );
  });
});
