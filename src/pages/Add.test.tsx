// The publish form's save on a real navigator with fake platform adapters:
// what it checks and in which order, what it sends, and what a failure keeps.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ClientResponseError } from 'pocketbase';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckconnexionProvider } from '../appState/CheckconnexionProvider';
import { SignedInUserContext } from '../appState/contexts';
import { DatabaseForHouse } from '../backend/DatabaseForHouse';
import { fakeReachabilityChecker } from '../backend/fakeReachabilityChecker';
import { SubscriptionService } from '../backend/SubscriptionService';
import { applyAppTheme } from '../Colors';
import { setCurrentLanguage } from '../l10n/tr';
import { HeldStream } from '../lib/HeldStream';
import { setLogSink } from '../lib/logger';
import { streamOf } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import type { Maisons } from '../metiers/Maisons';
import { bottomMessages } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { fakeAppLifecycle } from '../platform/appState/fakeAppLifecycle';
import { fakeGeocoder } from '../platform/geocoder/fakeGeocoder';
import { setGeocoder } from '../platform/geocoder/Geocoder';
import { fakeGeolocation } from '../platform/geolocation/fakeGeolocation';
import { setGeolocation } from '../platform/geolocation/Geolocation';
import { fakeImagePicker } from '../platform/imagePicker/fakeImagePicker';
import { setImagePicker } from '../platform/imagePicker/ImagePicker';
import { fakeNetworkEvents } from '../platform/network/fakeNetworkEvents';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { Add } from './Add';

/**
 * An empty async act lets promise callbacks already waiting run, and applies the React updates
 * they cause, before the test goes on.
 */
const flush = () => act(async () => {});
/**
 * The texts of the bottom messages in the order they appeared, emptied before each test. It keeps
 * a message that has already gone by the time a test looks.
 */
let shown: string[] = [];
let picker: ReturnType<typeof fakeImagePicker>;
let geocoder: ReturnType<typeof fakeGeocoder>;

/**
 * A message's content may be a string or a React element, so this walks down `props.children` and
 * joins the strings it finds: an element holding 'a' and a nested element holding 'b' gives 'ab'.
 * Null, numbers and elements without children give an empty string. It reads the element tree
 * without rendering it, so text a component makes from its other props is not seen.
 */
function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  const children = (node as ReactElement<{ children?: unknown }> | null)?.props?.children;
  return Array.isArray(children) ? children.map(textOf).join('') : children === undefined ? '' : textOf(children);
}

// The adapters are put in place before anything renders. A test that needs another position or
// permission replaces the geolocation again before it calls `openForm`.
beforeEach(() => {
  applyAppTheme(false);
  setLogSink(() => undefined);
  setPreferencesStore(memoryPreferences());
  setGeolocation(fakeGeolocation());
  geocoder = fakeGeocoder();
  setGeocoder(geocoder);
  picker = fakeImagePicker(new File(['jpeg'], 'photo_1.jpg', { type: 'image/jpeg' }));
  setImagePicker(picker);
  // jsdom has no object URLs, so they are numbered here: the first photo gets 'blob:photo-1', the
  // next 'blob:photo-2'. Two photos of one test thus never share a URL.
  let n = 0;
  URL.createObjectURL = () => `blob:photo-${(n += 1)}`;
  URL.revokeObjectURL = () => undefined;
  shown = [];
  bottomMessages.subscribe(() => {
    const text = textOf(bottomMessages.current()?.message.content);
    // The listener can run several times while one message stands, so a text equal to the last one
    // recorded is skipped: A, A, B is kept as A, B. An empty text, as when no message is current,
    // is not recorded.
    if (text && shown.at(-1) !== text) shown.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
  setCurrentLanguage('fr');
  // The messages live in a shared object that outlasts a test. Hiding one may bring up the next,
  // so this repeats until none is current and the following test starts with an empty bottom.
  while (bottomMessages.current()) bottomMessages.hideCurrent();
});

/**
 * Replaces the methods on the prototypes, so whichever service instance the form uses is covered;
 * `restoreAllMocks` puts them back. `slot: false` plays a full quota, and an `upload` that rejects
 * makes `addHouse` reject. By default the slot is granted and the send succeeds.
 */
function spies({ slot = true, upload }: { slot?: boolean; upload?: () => Promise<void> } = {}) {
  const sent: Maisons[] = [];
  return {
    sent,
    reserve: vi.spyOn(SubscriptionService.prototype, 'reserveSlot').mockResolvedValue(slot),
    release: vi.spyOn(SubscriptionService.prototype, 'releaseSlot').mockResolvedValue(true),
    add: vi.spyOn(DatabaseForHouse.prototype, 'addHouse').mockImplementation(async (house, _photos, screen) => {
      // Recorded before the upload is awaited, so the listing is in `sent` even when the upload
      // then fails.
      sent.push(house);
      // Tells the form that sending has begun before `upload` runs, so a rejection arrives in the
      // middle of a send, not ahead of it.
      screen.onSending?.();
      await upload?.();
    }),
  };
}

/**
 * Draws the form for a signed-in owner on a real navigator and returns once it is online. Fakes
 * and spies a test wants must be set before this call, because mounting the form already starts
 * work such as finding the position.
 */
async function openForm(props: { restoredPhoto?: File } = {}) {
  const key = createNavigatorKey();
  const checker = fakeReachabilityChecker();
  // The network and lifecycle fakes are made at each call, but `checker` is shared with the code
  // below, which must answer the same one the provider asks.
  const sources = () => ({ network: fakeNetworkEvents(), checker, lifecycle: fakeAppLifecycle() });
  const user = new HeldStream(streamOf<AppUser | null>(AppUser.withIdOnly('owner0000000001')), null, 'user');
  render(
    <CheckconnexionProvider sources={sources}>
      <SignedInUserContext.Provider value={user}>
        <Navigator
          navigatorKey={key}
          initialRoute={pageRoute(() => (
            <Add {...props} />
          ))}
        />
      </SignedInUserContext.Provider>
    </CheckconnexionProvider>,
  );
  // Offline, `Add` draws the offline page instead of the form, so the check is answered with
  // "reachable" and its effects are flushed before a test looks for a field.
  checker.answer(true);
  await flush();
  await flush();
  return key;
}

/**
 * Looks the form up again at each call and keeps queries inside it, so a text shown by a dialog or
 * a bottom message elsewhere cannot satisfy an expectation about the form.
 */
const form = () => within(screen.getByTestId('add-screen'));
/**
 * Sets the whole text in one change event, not key by key. `id` is the DOM id, prefix included, as
 * in 'add-prix'.
 */
const type = (id: string, text: string) =>
  fireEvent.change(document.getElementById(id) as Element, { target: { value: text } });

/**
 * A Material UI select opens on mouse down, not on click, and draws its options in a portal
 * outside the field. That is why the option is searched for, and waited for, on the whole screen.
 */
async function choose(id: string, option: string) {
  fireEvent.mouseDown(within(document.querySelector(`[data-field="${id}"]`) as HTMLElement).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * The defaults make a complete listing, so a test names only what it changes: `fill({ quartier: ''
 * })` leaves that single field empty.
 */
async function fill(overrides: Record<string, string> = {}) {
  const v: Record<string, string> = {
    type: 'villa',
    prix: '150000',
    devises: 'XAF',
    surface: '120',
    pays: 'Cameroun',
    ville: 'Douala',
    quartier: 'Akwa',
    chambre: '3',
    salon: '1',
    douche: '2',
    cuisine: '1',
    tel: '690000000',
    ...overrides,
  };
  // The type goes first because it decides whether the four room counts are drawn at all.
  await choose('add-type', v.type as string);
  await choose('add-devises', v.devises as string);
  for (const key of ['prix', 'surface', 'pays', 'ville', 'quartier', 'tel', 'chambre', 'salon', 'douche', 'cuisine']) {
    // Counts hidden by the chosen type have no input, so they are passed over instead of failing
    // the test.
    if (document.getElementById(`add-${key}`)) type(`add-${key}`, v[key] as string);
  }
}

/**
 * The fake picker answers with the file given in `beforeEach`; the flush lets the form add it to
 * its photos.
 */
async function takePhoto() {
  fireEvent.click(form().getByTestId('add-photo-box'));
  await flush();
}

/**
 * Clicks the submit button, so the save goes through the form's own submit handler. Two flushes
 * leave room for the chained steps: the checks, the slot, the send and its outcome.
 */
const save = async () => {
  fireEvent.click(form().getByTestId('add-save'));
  await flush();
  await flush();
};

// Filling the form's selects in jsdom is slow on a busy machine.
describe('the save', { timeout: 20_000 }, () => {
  it('without photos and with empty fields shows every message and "Ajoutez au moins une photo", and asks no slot', async () => {
    const s = spies();
    await openForm();
    await save();
    // The missing photo and the empty fields are reported by the same save: one kind of problem
    // does not hide the other.
    expect(shown).toContain('Ajoutez au moins une photo');
    for (const message of ['Sélectionnez un type', 'Entrez le prix', 'Entrez le quartier', 'Entrez un numéro'])
      expect(form().getByText(message)).toBeTruthy();
    // A slot counts against the owner's quota, so none may be reserved for a form that fails its
    // own checks.
    expect(s.reserve).not.toHaveBeenCalled();
  });

  it('with one empty field shows only its message and asks no slot', async () => {
    const s = spies();
    await openForm();
    await takePhoto();
    await fill({ quartier: '' });
    await save();
    expect(form().getByText('Entrez le quartier')).toBeTruthy();
    expect(form().queryByText('Entrez la ville')).toBeNull();
    // With a photo present, a field error stays beside its field and raises no bottom message.
    expect(shown).toEqual([]);
    expect(s.reserve).not.toHaveBeenCalled();
  });

  it('without a position says why on the line and at the save, and asks no slot', async () => {
    // Replaces the default geolocation before the form mounts and asks for the position.
    setGeolocation(fakeGeolocation({ permission: 'deniedForever' }));
    const s = spies();
    await openForm();
    await takePhoto();
    await fill();
    await save();
    expect(form().getByText('Permission de localisation refusée.')).toBeTruthy();
    expect(shown).toContain('Localisation indisponible, activez le GPS et reessayez');
    expect(s.reserve).not.toHaveBeenCalled();
  });

  it('sends a room with its four counts empty, amenities in the order chosen in French, the position as typed text', async () => {
    setGeolocation(fakeGeolocation({ position: { latitude: 4, longitude: 9.7679, accuracy: 5 } }));
    // The chips are then found by their English labels, while the listing must still carry the
    // French names.
    setCurrentLanguage('en');
    const s = spies();
    await openForm();
    await takePhoto();
    // Filled first as a villa, the counts hold 3, 1, 2 and 1. Changing the type to a room then
    // hides them, and the listing must carry four empty strings, not the values left behind.
    await fill({ type: 'villa' });
    await choose('add-type', 'chambre');
    fireEvent.click(screen.getByRole('button', { name: /Parking/ }));
    fireEvent.click(screen.getByRole('button', { name: /High-speed Wi-Fi/ }));
    await save();
    expect(s.reserve).toHaveBeenCalledTimes(1);
    const [house] = s.sent;
    expect([house?.chambre, house?.salon, house?.douche, house?.cuisine]).toEqual(['', '', '', '']);
    expect(house?.equipements).toBe('Parking,Wifi haut débit');
    // A whole number keeps one decimal when written as text: 4 becomes '4.0', while 9.7679 stays
    // as it is.
    expect([house?.latitude, house?.longitude]).toEqual(['4.0', '9.7679']);
    expect(house?.idproprio).toBe('owner0000000001');
    expect(s.add.mock.calls[0]?.[1]).toHaveLength(1);
  });

  it('a full quota opens "Limite atteinte" and uploads nothing', async () => {
    const s = spies({ slot: false });
    await openForm();
    await takePhoto();
    await fill();
    await save();
    expect(await screen.findByText('Limite atteinte')).toBeTruthy();
    // The refusal comes before `addHouse`, so neither the listing nor its photos are sent.
    expect(s.add).not.toHaveBeenCalled();
  });

  it('a failed upload keeps everything, says why, and gives the slot back', async () => {
    // The PocketBase client gives status 0 to a request that got no response, so this plays a
    // connection lost during the upload.
    const s = spies({ upload: () => Promise.reject(new ClientResponseError({ status: 0 })) });
    await openForm();
    await takePhoto();
    await fill();
    await save();
    // The slot was reserved before the upload began, so a failure must return it, and only once.
    expect(s.release).toHaveBeenCalledTimes(1);
    expect(shown).toContain("Échec de l'envoi. Réessayez.");
    expect((document.getElementById('add-quartier') as HTMLInputElement).value).toBe('Akwa');
    expect(form().getAllByTestId('add-photo')).toHaveLength(1);
    // The button is disabled while saving; it has to come back so the owner can try again with the
    // same entries.
    expect((form().getByTestId('add-save') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the place and the photos', { timeout: 20_000 }, () => {
  it("a late geocoder answer fills only what is empty or still its own, never the owner's typing", async () => {
    // Holds the geocoder's answer back until `release`, so the country is typed before the answer
    // arrives. The city, still empty, then takes 'Douala' from it.
    geocoder.hold = true;
    await openForm();
    type('add-pays', 'Sénégal');
    await act(async () => geocoder.release());
    await flush();
    expect((document.getElementById('add-pays') as HTMLInputElement).value).toBe('Sénégal');
    expect((document.getElementById('add-ville') as HTMLInputElement).value).toBe('Douala');
    expect(form().getByText('Position GPS détectée')).toBeTruthy();
  });

  it('takes photos from the rear camera at quality 88 and 2200 px, and starts with a photo handed back after a restart', async () => {
    await openForm({ restoredPhoto: new File(['x'], 'photo_9.jpg') });
    expect(form().getAllByTestId('add-photo')).toHaveLength(1);
    await takePhoto();
    expect(form().getAllByTestId('add-photo')).toHaveLength(2);
    // Only one request for two photos: the restored one enters the form without opening the
    // camera.
    expect(picker.requests).toEqual([{ source: 'camera', camera: 'rear', quality: 88, maxWidth: 2200 }]);
  });
});
