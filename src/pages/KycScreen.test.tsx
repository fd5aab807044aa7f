// The identity page with the service's stream and send stood in for, and the
// fake picker: what each state draws, and what a send keeps.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KycService } from '../backend/KycService';
import { applyAppTheme } from '../Colors';
import type { Stream } from '../lib/stream';
import { KycSubmission } from '../metiers/KycSubmission';
import { bottomMessages, hideCurrentBottomMessage } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { fakeImagePicker } from '../platform/imagePicker/fakeImagePicker';
import { setImagePicker } from '../platform/imagePicker/ImagePicker';
import { KycScreen } from './KycScreen';

/**
 * One subscription made by the page. The error handler is optional, so `fail` below calls it with
 * `?.` and skips a listener that gave none.
 */
type Listener = { data: (v: KycSubmission | null) => void; error?: (e: unknown) => void };

/** A stream the test drives; `listens` counts how often the page listened. */
function drivenStream() {
  // Holds the live subscriptions. Cancelling deletes by object identity, so two subscriptions
  // never remove each other.
  const listeners = new Set<Listener>();
  // Only goes up: a cancelled subscription still counts. That is how the retry test can tell a
  // second listen from a first one that simply stayed open.
  let listens = 0;
  const stream: Stream<KycSubmission | null> = {
    listen(data, error) {
      listens += 1;
      const l = { data, error };
      listeners.add(l);
      return async () => void listeners.delete(l);
    },
  };
  // Copies the set before walking it, since a handler may cancel or listen again while values are
  // being delivered. `act` makes React render the resulting updates, so a test can check the page
  // on the very next line.
  const each = (f: (l: Listener) => void) => act(() => [...listeners].forEach(f));
  return {
    stream,
    // A function rather than the number itself: a plain property would be fixed at the 0 it had
    // when this object was built.
    listens: () => listens,
    send: (v: KycSubmission | null) => each((l) => l.data(v)),
    fail: () => each((l) => l.error?.(new Error('offline'))),
  };
}

/**
 * Undefined when no message is showing, which is what the "says nothing" tests compare against.
 */
const message = () => bottomMessages.current()?.message.content;
/**
 * Lets promise callbacks that are already due run, and React draw what they changed. It is needed
 * after each step the page finishes asynchronously, such as a pick or a send.
 */
const flush = () => act(async () => {});
let live: ReturnType<typeof drivenStream>;
let picker: ReturnType<typeof fakeImagePicker>;

// The page builds its own KycService while rendering, so the stream is replaced on the prototype,
// and this must happen before `mount`. Each test gets a fresh stream and picker; unless a test
// changes it, a pick answers with the same small JPEG file.
beforeEach(() => {
  applyAppTheme(false);
  live = drivenStream();
  vi.spyOn(KycService.prototype, 'streamMyKyc').mockReturnValue(live.stream);
  picker = fakeImagePicker(new File(['jpeg'], 'photo_1.jpg', { type: 'image/jpeg' }));
  setImagePicker(picker);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The messages live outside the rendered tree and would carry over into the next test. A loop,
  // because hiding one may bring up another that was waiting.
  while (bottomMessages.current()) hideCurrentBottomMessage();
});

/**
 * Pushes the page over a plain first route, so that popping it through the returned key closes it
 * the way a user going back would.
 */
function mount() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Profil</div>
      ))}
    />,
  );
  // `void` drops what `push` returns, which keeps the `act` callback synchronous: there is nothing
  // to await, and the page is on screen when this returns.
  act(() => void key.push(pageRoute(() => <KycScreen />, { name: 'kyc' })));
  return key;
}

/**
 * Looks the page up again at each call and searches only inside it, so neither the route beneath
 * nor a sheet above can match.
 */
const page = () => within(screen.getByTestId('kyc-screen'));
const sendButton = () => page().getByRole('button', { name: 'Envoyer pour vérification' }) as HTMLButtonElement;

/**
 * Taps a tile, then "Galerie" in the source sheet. The sheet is searched for on the whole screen
 * and awaited because it opens after the tap; the last flush lets the picked file reach the draft.
 */
async function pickFromGallery(tile: string) {
  fireEvent.click(page().getByRole('button', { name: tile }));
  fireEvent.click(await screen.findByText('Galerie'));
  await flush();
}

/**
 * Fills every field and checks on the way that two photos are not enough: the button opens up only
 * with the third. The document number keeps its outer spaces on purpose, so the sending tests can
 * see that the page passes it on, and keeps it, exactly as typed.
 */
async function fillForm() {
  fireEvent.change(page().getByPlaceholderText('Ex. : Jean Ndavelo'), { target: { value: 'Jean Ndavelo' } });
  fireEvent.change(page().getByPlaceholderText('Ex. : 1234567890'), { target: { value: ' 123 ' } });
  await pickFromGallery('Recto');
  await pickFromGallery('Verso');
  expect(sendButton().disabled).toBe(true);
  await pickFromGallery('Prenez un selfie en tenant votre pièce');
  expect(sendButton().disabled).toBe(false);
}

describe('what the page draws', () => {
  it('a ring, then the form for no submission', async () => {
    mount();
    expect(page().getByRole('progressbar')).toBeTruthy();
    live.send(null);
    expect(page().getByTestId('kyc-form')).toBeTruthy();
    // Typing and pasting stop at what the server stores.
    const max = (hint: string) => (page().getByPlaceholderText(hint) as HTMLInputElement).maxLength;
    expect([max('Ex. : Jean Ndavelo'), max('Ex. : 1234567890')]).toEqual([100, 30]);
  });

  it('a failed first read: the error view, whose "Réessayer" listens again', async () => {
    mount();
    live.fail();
    expect(page().queryByTestId('kyc-form')).toBeNull();
    fireEvent.click(page().getByText('Réessayer'));
    await flush();
    // One listen came from mounting and the second from the retry.
    expect(live.listens()).toBe(2);
    live.send(new KycSubmission({ status: 'pending', reviewNote: '' }));
    expect(page().getByText('Vérification en cours')).toBeTruthy();
  });

  it('a rejection with a blank note shows the default text; restarting shows the form whatever follows', async () => {
    mount();
    live.send(new KycSubmission({ status: 'rejected', reviewNote: '   ' }));
    expect(page().getByText('Vérification refusée')).toBeTruthy();
    expect(page().getByText("Vos documents n'ont pas pu être validés.")).toBeTruthy();
    fireEvent.click(page().getByText('Recommencer la vérification'));
    // Another rejection arrives after the restart. The form has to stay, since the user's choice
    // to start over outranks what the stream says.
    live.send(new KycSubmission({ status: 'rejected', reviewNote: 'x' }));
    expect(page().getByTestId('kyc-form')).toBeTruthy();
  });
});

describe('sending', () => {
  it('asks the picker for quality 82 at 1600 px, the front camera for the selfie; a success keeps only the name', async () => {
    const submit = vi.spyOn(KycService.prototype, 'submit').mockResolvedValue(true);
    mount();
    live.send(null);
    await fillForm();
    // The requests come in the order `fillForm` picks: front, back, selfie. Only the last one asks
    // for the front camera.
    expect(picker.requests.map((r) => [r.source, r.quality, r.maxWidth, r.camera])).toEqual([
      ['gallery', 82, 1600, 'rear'],
      ['gallery', 82, 1600, 'rear'],
      ['gallery', 82, 1600, 'front'],
    ]);
    fireEvent.click(sendButton());
    await flush();
    expect(submit).toHaveBeenCalledOnce();
    // Compares the two typed values only; the photos and the progress callback follow them in the
    // call.
    expect(submit.mock.calls[0]?.slice(0, 2)).toEqual(['Jean Ndavelo', ' 123 ']);
    expect(message()).toBe('Demande de vérification envoyée !');
    expect((page().getByPlaceholderText('Ex. : Jean Ndavelo') as HTMLInputElement).value).toBe('Jean Ndavelo');
    expect((page().getByPlaceholderText('Ex. : 1234567890') as HTMLInputElement).value).toBe('');
    // An absent attribute reads as undefined, so this shows that the tile has lost its photo.
    expect(page().getByRole('button', { name: 'Recto' }).dataset.chosen).toBeUndefined();
  });

  it('a failure keeps everything and says so; the button is disabled while sending', async () => {
    // A Promise runs its executor at once, so `answer` is already the real resolver when the next
    // line ends. The test then decides when the send finishes and can look at the page in between.
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(KycService.prototype, 'submit').mockReturnValue(new Promise((r) => (answer = r)));
    mount();
    live.send(null);
    await fillForm();
    fireEvent.click(sendButton());
    await flush();
    expect(sendButton().disabled).toBe(true);
    await act(async () => answer(false));
    expect(message()).toBe("Échec de l'envoi. Réessayez.");
    expect((page().getByPlaceholderText('Ex. : 1234567890') as HTMLInputElement).value).toBe(' 123 ');
    expect(sendButton().disabled).toBe(false);
  });

  it('the page closed while sending: the send ends, no message', async () => {
    let answer: (ok: boolean) => void = () => {};
    vi.spyOn(KycService.prototype, 'submit').mockReturnValue(new Promise((r) => (answer = r)));
    const key = mount();
    live.send(null);
    await fillForm();
    fireEvent.click(sendButton());
    await flush();
    // Closes the page while `submit` is still pending. The success that follows reaches a page no
    // longer shown, which must stay silent.
    act(() => key.pop());
    await act(async () => answer(true));
    expect(message()).toBeUndefined();
  });

  it('an unreadable photo leaves the tile as it was and says "Photo illisible"; a cancel says nothing', async () => {
    mount();
    live.send(null);
    await pickFromGallery('Recto');
    // Recto already holds a photo from the pick before, so the failing second pick shows that the
    // earlier one is kept.
    picker.failure = new Error('undecodable');
    await pickFromGallery('Recto');
    expect(message()).toBe('Photo illisible');
    expect(page().getByRole('button', { name: 'Recto' }).dataset.chosen).toBe('true');
    // Clears the "Photo illisible" message first; otherwise the check after the cancelled pick
    // would find it still there.
    hideCurrentBottomMessage();
    picker.failure = null;
    // A null file stands for a picker closed without a choice.
    picker.next = null;
    await pickFromGallery('Verso');
    expect(message()).toBeUndefined();
    expect(page().getByRole('button', { name: 'Verso' }).dataset.chosen).toBeUndefined();
  });
});
