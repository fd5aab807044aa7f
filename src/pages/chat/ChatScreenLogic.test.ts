// The chat screen's behaviour on fake services and fake timers: typing both
// ways, opening and closing, send outcomes, the sheets, and voice notes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import type { Stream } from '../../lib/stream';
import { BlockState } from '../../metiers/BlockState';
import { ChatMessage } from '../../metiers/ChatMessage';
import { Conversation } from '../../metiers/Conversation';
import { fakeImagePicker } from '../../platform/imagePicker/fakeImagePicker';
import type { ImageSource } from '../../platform/imagePicker/ImagePicker';
import { fakeVoiceRecorder } from '../../platform/voiceRecorder/fakeVoiceRecorder';
import { MicrophoneDeniedError } from '../../platform/voiceRecorder/VoiceRecorder';
import { ChatScreenLogic, type ChatScreenDeps } from './ChatScreenLogic';
import { recordingTime } from './voiceRecording';

const me = 'me0000000000001';
const other = 'ot0000000000001';
/**
 * Has to pass isRecordId: loadHouse drops any other value without reading, and the tests that need
 * a listing would then find none.
 */
const houseId = 'ho0000000000001';

/** A stream whose listener the test feeds. */
function pushStream<T>() {
  // The listener is null until the logic subscribes and again after it cancels, so a push outside
  // that span is dropped without an error. The object is returned whole, which lets tests read the
  // current cancelled count rather than a copy.
  const s = {
    listener: null as ((value: T) => void) | null,
    cancelled: 0,
    stream: {
      listen(onData: (value: T) => void) {
        s.listener = onData;
        // Counts the cancellation and drops the listener before the promise settles, so a test can
        // check both right after close(), with nothing to await.
        return async () => {
          s.cancelled++;
          s.listener = null;
        };
      },
    } as Stream<T>,
    push(value: T) {
      s.listener?.(value);
    },
  };
  return s;
}

/**
 * The user is user1 here, which makes Paul the recipient of sends, blocks and presence reads.
 * Overrides are spread last and so win over these defaults.
 */
const conversation = (fields: Partial<ConstructorParameters<typeof Conversation>[0]> = {}) =>
  new Conversation({
    id: 'co0000000000001',
    user1: me,
    user1Name: 'Moi',
    user2: other,
    user2Name: 'Paul',
    house: houseId,
    houseTitle: 'Villa',
    houseImage: '',
    lastMessage: '',
    lastSenderId: '',
    lastMessageAt: null,
    typingBy: '',
    typingAt: null,
    ...fields,
  });

/**
 * An incoming text message by default; tests pass sender as me to get one of the user's own. The
 * fixed id is what a reply is expected to carry in replyTo.
 */
const message = (fields: Record<string, unknown>) =>
  ChatMessage.fromRecord({ id: 'ms0000000000001', sender: other, senderName: 'Paul', content: 'Bonjour', ...fields });

/**
 * Builds a started screen whose services succeed by default; a test makes one call fail with a
 * "Once" override, after which the default answers again. The listing belongs to the other user,
 * so a visit can be requested. The screen is not activated: a test that looks at the notifier
 * calls activate() itself.
 */
function setup(conv = conversation(), house = makeHouse({ idmaison: houseId, idproprio: other })) {
  const conversations = pushStream<Conversation>();
  const blocks = pushStream<BlockState>();
  const recorder = fakeVoiceRecorder();
  const picker = fakeImagePicker(new File(['jpeg'], 'photo_1.jpg', { type: 'image/jpeg' }));
  const chat = {
    sendMessage: vi.fn(async () => true),
    sendVoice: vi.fn(async (_note: Blob, _id: string, _seconds: number, _to: string) => true),
    editMessage: vi.fn(async () => true),
    setTyping: vi.fn(async () => undefined),
    markSeen: vi.fn(async () => undefined),
    markConversationRead: vi.fn(async () => undefined),
    streamConversation: () => conversations.stream,
  };
  // Checked with satisfies rather than given the type ChatScreenDeps, so the fields keep their
  // mock types and tests can still call mockResolvedValueOnce on them.
  const deps = {
    chat,
    safety: {
      streamBlockState: () => blocks.stream,
      blockUser: vi.fn(async () => true),
      unblockUser: vi.fn(async () => true),
    },
    notifier: { setActiveConversation: vi.fn(), clearActiveConversation: vi.fn() },
    readHouse: vi.fn(async () => house),
    readLastActive: vi.fn(async () => ''),
    recorder,
    picker,
    haptics: { light: vi.fn(), medium: vi.fn() },
    sheets: {
      confirmBlock: vi.fn(async () => true),
      report: vi.fn(async () => true),
      scheduleVisit: vi.fn(async () => true),
      imageSource: vi.fn(async (): Promise<ImageSource | null> => 'gallery'),
    },
    openHouse: vi.fn(),
    snack: vi.fn(),
  } satisfies ChatScreenDeps;
  const logic = new ChatScreenLogic(conv, me, deps);
  // start() calls the listing and presence reads at once, but their answers arrive in later
  // microtasks. Tests that need them first advance the fake clock by 0 ms.
  logic.start();
  return { logic, deps, chat, conversations, blocks, recorder, picker };
}

/**
 * Keeps only the second argument of each setTyping call, the on or off flag, in call order.
 */
const typingCalls = (chat: { setTyping: { mock: { calls: unknown[][] } } }) =>
  chat.setTyping.mock.calls.map((c) => c[1]);

// The fake clock must be in place before setup(), because start() creates the presence interval
// and one made on the real clock would not follow the advances. The fixed date also gives
// Date.now() a known value.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('own typing flag', () => {
  it('goes on with the 1st, 4th, 7th and 10th of ten keystrokes a second apart, and off once 3 s later', async () => {
    const { logic, chat } = setup();
    const on: number[] = [];
    for (let i = 1; i <= 10; i++) {
      const before = chat.setTyping.mock.calls.length;
      logic.textChanged('a'.repeat(i));
      if (chat.setTyping.mock.calls.length > before) on.push(i);
      // No wait after the tenth keystroke, so the 3 s to the "off" are measured from that
      // keystroke. The keys fall at 0 to 9 s and the flag goes out at 0, 3, 6 and 9 s.
      if (i < 10) await vi.advanceTimersByTimeAsync(1000);
    }
    expect(on).toEqual([1, 4, 7, 10]);
    // One millisecond short of the 3 s: still four "on" calls. The next millisecond brings the
    // "off", which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(typingCalls(chat)).toEqual([true, true, true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(typingCalls(chat)).toEqual([true, true, true, true, false]);
  });

  it('sends nothing for blanks, and no "off" after a send', async () => {
    const { logic, chat } = setup();
    logic.textChanged('   ');
    expect(chat.setTyping).not.toHaveBeenCalled();
    logic.textChanged('Salut');
    await logic.send();
    // Well past the 3 s after which a pause in typing would send "off", so a timer left running by
    // send() would show up in the calls.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(typingCalls(chat)).toEqual([true]);
  });
});

describe('the other user typing', () => {
  // The age counts back from the fake clock at the moment of the call, so typing(0) made after an
  // advance is fresh again.
  const typing = (secondsAgo: number, by = other) =>
    conversation({ typingBy: by, typingAt: new Date(Date.now() - secondsAgo * 1000) });

  it('shows nothing for an 8-s-old record, and stays on through a record without typing until 5 s after the last', async () => {
    const { logic, conversations } = setup();
    conversations.push(typing(8));
    expect(logic.snapshot().otherTyping).toBe(false);
    conversations.push(typing(0));
    expect(logic.snapshot().otherTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    conversations.push(typing(0));
    // A record with no typing mark does not switch the indicator off. The 5 s run from the fresh
    // record just before it, not from the first one 2 s earlier, so the indicator goes 7 s after
    // it came on.
    conversations.push(conversation());
    await vi.advanceTimersByTimeAsync(4999);
    expect(logic.snapshot().otherTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.snapshot().otherTyping).toBe(false);
  });

  it("ignores the user's own typing mark", () => {
    const { logic, conversations } = setup();
    conversations.push(typing(0, me));
    expect(logic.snapshot().otherTyping).toBe(false);
  });
});

describe('opening and closing', () => {
  it('reads the listing and presence, and re-reads presence every 30 s', async () => {
    const { logic, deps } = setup();
    // The first presence read already went out inside setup() and answers with the default "".
    // This value reaches only the read made at 30 s, which is why the time is checked after that
    // advance.
    deps.readLastActive.mockResolvedValue('2026-06-01 09:59:20.000Z');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.readHouse).toHaveBeenCalledWith(houseId);
    expect(logic.isHouseOwner).toBe(false);
    expect(logic.canScheduleVisit).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(deps.readLastActive).toHaveBeenCalledTimes(2);
    expect(logic.snapshot().otherLastActive?.toISOString()).toBe('2026-06-01T09:59:20.000Z');
  });

  it('reads no listing whose id is not id-shaped', async () => {
    // The path-like value stands in the conversation's house field, which loadHouse tests before
    // calling readHouse. The wait gives a read that was merely late the chance to appear.
    const { deps } = setup(conversation({ house: '../users/x' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.readHouse).not.toHaveBeenCalled();
  });

  it('closing sends one typing "off", clears the notifier and reads no presence after', async () => {
    const { logic, deps, chat, conversations, blocks } = setup();
    // close() clears the notifier only for a chat that was activated, so without this call the
    // expectation on clearActiveConversation would fail.
    logic.activate();
    expect(deps.notifier.setActiveConversation).toHaveBeenCalledWith('co0000000000001');
    await vi.advanceTimersByTimeAsync(0);
    logic.close();
    // Nothing was typed, yet the "off" goes out: close() sends it whatever the typing state.
    expect(typingCalls(chat)).toEqual([false]);
    expect(deps.notifier.clearActiveConversation).toHaveBeenCalledWith('co0000000000001');
    expect([conversations.cancelled, blocks.cancelled]).toEqual([1, 1]);
    // Four presence periods pass; the count stays at the single read made by start().
    await vi.advanceTimersByTimeAsync(120_000);
    expect(deps.readLastActive).toHaveBeenCalledTimes(1);
  });
});

describe('send outcomes', () => {
  it('a failed send keeps the text and the reply, and says so', async () => {
    const { logic, chat, deps } = setup();
    // A photo without text, so the quote's preview has to come from the image and not from the
    // empty content.
    const quoted = message({ sender: me, senderName: 'Moi', content: '', image: 'a.jpg', collectionId: 'c' });
    logic.replyTo(quoted);
    logic.textChanged('  Je confirme ');
    chat.sendMessage.mockResolvedValueOnce(false);
    await logic.send();
    // The text goes out trimmed, while the field keeps its spaces after the failure, as the
    // snapshot below shows.
    expect(chat.sendMessage).toHaveBeenCalledWith('Je confirme', 'co0000000000001', other, {
      replyTo: 'ms0000000000001',
      replyPreview: '📷 Photo',
      replySender: 'Moi',
    });
    expect(logic.snapshot()).toMatchObject({ text: '  Je confirme ', replyingTo: quoted, sending: false });
    expect(deps.snack).toHaveBeenCalledWith("Échec de l'envoi. Réessayez.");
    await logic.send();
    expect(logic.snapshot()).toMatchObject({ text: '', replyingTo: null });
  });

  it('refuses a second send while one is under way', async () => {
    const { logic, chat } = setup();
    // Replaced by the pending promise's resolver. send() reaches sendMessage before its first
    // await, so finish is already the real one when the other two sends are tried.
    let finish = (_: boolean) => {};
    chat.sendMessage.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    logic.textChanged('Salut');
    const first = logic.send();
    // Both calls return at once because sending is true. Had either got through, it would have
    // used the default mock and raised the call count to 2.
    await logic.send();
    await logic.quickReply('Merci !');
    finish(true);
    await first;
    expect(chat.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('a failed edit stays open with its text', async () => {
    const { logic, chat, deps } = setup();
    const mine = message({ sender: me, content: 'Bonjour' });
    logic.edit(mine);
    logic.textChanged('Bonsoir');
    // Only the first edit fails. The second send() finds the edit still open with its text and
    // goes through editMessage again, which then clears both.
    chat.editMessage.mockResolvedValueOnce(false);
    await logic.send();
    expect(logic.snapshot()).toMatchObject({ editing: mine, text: 'Bonsoir' });
    expect(deps.snack).toHaveBeenCalledWith('Mise à jour impossible. Réessayez.');
    await logic.send();
    expect(logic.snapshot()).toMatchObject({ editing: null, text: '' });
  });

  it('a photo goes with the text as caption; a failed one keeps the caption; an undecodable file too', async () => {
    const { logic, chat, deps, picker } = setup();
    logic.textChanged('La cuisine');
    chat.sendMessage.mockResolvedValueOnce(false);
    await logic.sendImage();
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 80, maxWidth: 1600, camera: 'rear' }]);
    expect(chat.sendMessage).toHaveBeenCalledWith('La cuisine', 'co0000000000001', other, { image: picker.next });
    expect(logic.snapshot().text).toBe('La cuisine');
    // Here the picker itself throws, so sendMessage is not reached; the caption stays and the
    // second snack is shown.
    picker.failure = new Error('undecodable');
    await logic.sendImage();
    expect(logic.snapshot().text).toBe('La cuisine');
    expect(deps.snack).toHaveBeenCalledTimes(2);
    picker.failure = null;
    await logic.sendImage();
    expect(logic.snapshot().text).toBe('');
  });

  it('a dismissed source sheet or picker sends nothing', async () => {
    const { logic, chat, deps, picker } = setup();
    // With no source chosen the picker is not opened. The second round gets the default "gallery"
    // and stops one step later, when the picker returns null.
    deps.sheets.imageSource.mockResolvedValueOnce(null);
    await logic.sendImage();
    picker.next = null;
    await logic.sendImage();
    expect(chat.sendMessage).not.toHaveBeenCalled();
    expect(deps.snack).not.toHaveBeenCalled();
  });
});

describe('sheets', () => {
  it('the visit sheet gets the listing; dismissing it shows nothing', async () => {
    // The untidy type checks visitTitle: " vILLA" is trimmed to "vILLA" and becomes "Villa".
    const house = makeHouse({ idmaison: houseId, idproprio: other, type: ' vILLA', urlimages: ['http://x/1.jpg'] });
    const { logic, deps } = setup(conversation(), house);
    // Lets the listing arrive; before that scheduleVisit() returns without opening the sheet.
    await vi.advanceTimersByTimeAsync(0);
    deps.sheets.scheduleVisit.mockResolvedValueOnce(false);
    await logic.scheduleVisit();
    expect(deps.sheets.scheduleVisit).toHaveBeenCalledWith({
      houseId,
      houseImage: 'http://x/1.jpg',
      houseTitle: 'Villa',
      ownerId: other,
    });
    expect(deps.snack).not.toHaveBeenCalled();
    await logic.scheduleVisit();
    expect(deps.snack).toHaveBeenCalledWith('Demande de visite envoyée !');
  });

  it('blocks after confirming, unblocks at once; failures say so', async () => {
    const { logic, deps, blocks } = setup();
    deps.sheets.confirmBlock.mockResolvedValueOnce(false);
    await logic.toggleBlock();
    expect(deps.safety.blockUser).not.toHaveBeenCalled();
    await logic.toggleBlock();
    expect(deps.safety.blockUser).toHaveBeenCalledWith(other, 'Paul');
    expect(deps.snack).toHaveBeenLastCalledWith('Utilisateur bloqué.');
    // A successful blockUser does not change the state by itself. The block has to come through
    // the stream before toggleBlock() takes the unblocking path.
    blocks.push(new BlockState({ iBlocked: true, blockedMe: false }));
    deps.safety.unblockUser.mockResolvedValueOnce(false);
    await logic.toggleBlock();
    // Two confirmations for three toggles: the declined one and the accepted one. Unblocking asked
    // for none.
    expect(deps.sheets.confirmBlock).toHaveBeenCalledTimes(2);
    expect(deps.snack).toHaveBeenLastCalledWith('Action impossible. Réessayez.');
  });
});

describe('voice notes', () => {
  it('after 65 ticks reads 01:05 and sends 65 s; 100 minutes read 100:00', async () => {
    const { logic, chat, recorder } = setup();
    await logic.startRecording();
    // One tick a second gives 65, shown as 1 minute and 5 seconds. Minutes do not roll over into
    // hours, so 6000 s reads 100:00.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(recordingTime(logic.snapshot().recordSeconds)).toBe('01:05');
    await logic.stopAndSendRecording();
    expect(chat.sendVoice).toHaveBeenCalledWith(recorder.note, 'co0000000000001', 65, other);
    expect(recorder.micOpen).toBe(false);
    expect(logic.snapshot().voice).toBe('idle');
    expect(recordingTime(6000)).toBe('100:00');
  });

  it('stopped before the first tick sends nothing', async () => {
    const { logic, chat, recorder } = setup();
    await logic.startRecording();
    // Short of the first one-second tick, so the counted time is still 0 and the note is dropped,
    // with the microphone closed all the same.
    await vi.advanceTimersByTimeAsync(900);
    await logic.stopAndSendRecording();
    expect(chat.sendVoice).not.toHaveBeenCalled();
    expect([recorder.micOpen, logic.snapshot().voice]).toEqual([false, 'idle']);
  });

  it('a failed send keeps the note with its time: send retries it, the bin drops it', async () => {
    const { logic, chat, deps } = setup();
    await logic.startRecording();
    await vi.advanceTimersByTimeAsync(3000);
    chat.sendVoice.mockResolvedValueOnce(false);
    await logic.stopAndSendRecording();
    expect(logic.snapshot()).toMatchObject({ voice: 'unsent', recordSeconds: 3 });
    expect(deps.snack).toHaveBeenCalledWith("Échec de l'envoi. Réessayez.");
    // The count must stand still while the note waits unsent, or the retry would send 6 s for a
    // note of 3 s.
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.snapshot().recordSeconds).toBe(3);
    await logic.stopAndSendRecording();
    expect(chat.sendVoice).toHaveBeenCalledTimes(2);
    // Index 2 is the seconds argument of sendVoice, read from the second call, the retry.
    expect(chat.sendVoice.mock.calls[1]?.[2]).toBe(3);
    expect(logic.snapshot().voice).toBe('idle');
  });

  it('a block while recording ends it and closes the microphone; so does closing', async () => {
    const { logic, blocks, recorder, chat } = setup();
    await logic.startRecording();
    blocks.push(new BlockState({ iBlocked: false, blockedMe: true }));
    // Checked straight after the push, with nothing awaited: the block listener has to close the
    // microphone and reset the phase synchronously.
    expect([recorder.micOpen, logic.snapshot().voice]).toEqual([false, 'idle']);
    // Lifts the block first, so that the second recording is ended by close() alone.
    blocks.push(BlockState.none);
    await logic.startRecording();
    logic.close();
    expect(recorder.micOpen).toBe(false);
    expect(chat.sendVoice).not.toHaveBeenCalled();
  });

  it.each([
    [new MicrophoneDeniedError(), 'Autorisez le micro pour enregistrer'],
    [new Error('busy'), "Impossible de démarrer l'enregistrement"],
  ])('a refused start (%s) says so and records nothing', async (failure, text) => {
    const { logic, deps, recorder } = setup();
    // The recorder rejects the start with this failure; a refused permission gets its own text,
    // any other error the general one.
    recorder.startFailure = failure;
    await logic.startRecording();
    expect(deps.snack).toHaveBeenCalledWith(text);
    expect(logic.snapshot().voice).toBe('idle');
  });

  it('a second tap while starting does nothing; closing during the start closes the microphone', async () => {
    const { logic, recorder } = setup();
    // Keeps the recorder's start pending until release() is called, which opens a gap for the
    // second tap and for close().
    const release = recorder.holdStart();
    const first = logic.startRecording();
    await logic.startRecording();
    expect(recorder.starts).toBe(1);
    logic.close();
    release();
    // The start completes only after the screen has closed, so the microphone has to be shut by
    // the code that resumes here; checking before this await would be too early.
    await first;
    expect(recorder.micOpen).toBe(false);
  });
});
