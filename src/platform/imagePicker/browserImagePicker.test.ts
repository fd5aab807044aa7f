// The file chooser's roads: a chosen photo comes back re-encoded, a closed chooser gives null.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker } from './browserImagePicker';
import { scaledSize } from './reencodeJpeg';

/**
 * Looked up afresh on each call because every pick makes its own input and removes it on settling,
 * so null after a pick shows the cleanup ran.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

/**
 * Settles a pending pick: a file fires `change`, null fires `cancel`. It can follow `pickImage`
 * without an await, since that call appends the input before it first yields.
 */
function choose(file: File | null) {
  const el = input();
  if (!el) throw new Error('no file input');
  if (file) {
    // An own property shadows the prototype's `files` accessor, whose setter takes only a
    // FileList; the picker reads just `files?.[0]`, so an array is enough.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
  } else {
    el.dispatchEvent(new Event('cancel'));
  }
}

// A test that fails before `choose` leaves its input in the shared document, where the next test's
// query would find it first.
afterEach(() => input()?.remove());

describe('browserImagePicker', () => {
  // The gallery row expects null because `getAttribute` gives null for an attribute that was not
  // set; its camera value is ignored.
  it.each([
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', 'rear', null],
  ] as const)('opens the chooser for %s (%s camera) with capture %s', async (source, camera, capture) => {
    const picker = browserImagePicker(document, () => Promise.resolve(new Blob()));
    // Stubbed on the prototype because the input does not exist until `pickImage` creates and
    // clicks it.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = picker.pickImage({ source, camera, quality: 80, maxWidth: 1600 });
    expect(input()?.accept).toBe('image/*');
    expect(input()?.getAttribute('capture')).toBe(capture);
    expect(clicked).toHaveBeenCalledOnce();
    choose(null);
    await expect(picked).resolves.toBeNull();
    expect(input()).toBeNull();
    clicked.mockRestore();
  });

  it('re-encodes the chosen file at the asked quality and width, as a .jpg file', async () => {
    const reencode = vi.fn(() => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })));
    const picker = browserImagePicker(document, reencode);
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = picker.pickImage({ source: 'gallery', quality: 80, maxWidth: 1600 });
    const original = new File(['heic?'], 'IMG_1.png', { type: 'image/png' });
    choose(original);
    const file = await picked;
    expect(reencode).toHaveBeenCalledWith(original, 80, 1600);
    expect(file?.type).toBe('image/jpeg');
    expect(file?.name).toMatch(/^photo_\d+\.jpg$/);
    expect(await file?.text()).toBe('jpeg');
    clicked.mockRestore();
  });

  it('rejects when the chosen file cannot be decoded', async () => {
    const picker = browserImagePicker(document, () => Promise.reject(new Error('undecodable')));
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = picker.pickImage({ source: 'gallery', quality: 80, maxWidth: 1600 });
    choose(new File(['x'], 'notes.txt'));
    await expect(picked).rejects.toThrow('undecodable');
    clicked.mockRestore();
  });
});

describe('scaledSize', () => {
  // 4032 × 3024 within 1600 gives 3024 * 1600 / 4032 = 1200; 3000 × 1 gives 0.53, rounded to 1.
  // Narrower photos are not enlarged.
  it.each([
    [1200, 900, 1600, 1200, 900],
    [1600, 1200, 1600, 1600, 1200],
    [4032, 3024, 1600, 1600, 1200],
    [3000, 1, 1600, 1600, 1],
  ])('%i × %i within %i → %i × %i', (w, h, max, ew, eh) => {
    expect(scaledSize(w, h, max)).toEqual({ width: ew, height: eh });
  });
});
