/*
 * Drives the restart path with in-memory preferences, a fake picker and a mocked push, so each
 * table row sets the stored flag and the photo independently. The form is expected only when both
 * are present.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeImagePicker } from '../platform/imagePicker/fakeImagePicker';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import type { RouteDef } from './route';
import { kAddCameraOpenKey, reopenAddWithRestoredPhoto } from './restoredCameraPhoto';

describe('reopenAddWithRestoredPhoto, after Android ended the app under the camera', () => {
  it.each([
    { name: "the form's camera was open and a photo came back", open: true, photo: true, opened: true },
    { name: 'another screen had the camera open', open: false, photo: true, opened: false },
    { name: 'the camera gave nothing back', open: true, photo: false, opened: false },
  ])('$name → form opened: $opened', async ({ open, photo, opened }) => {
    const prefs = memoryPreferences();
    if (open) await prefs.set(kAddCameraOpenKey, 'true');
    const picker = fakeImagePicker();
    picker.restored = photo ? new File(['jpeg'], 'photo_1.jpg', { type: 'image/jpeg' }) : null;
    const push = vi.fn<(route: RouteDef) => Promise<undefined>>(() => Promise.resolve(undefined));

    await reopenAddWithRestoredPhoto({ push }, picker, prefs);

    // Routes are compared by name because each call to addRoute builds a new object with its own
    // render closure.
    expect(push.mock.calls.map(([route]) => route.name)).toEqual(opened ? ['add'] : []);
    // Holds with no photo too: the flag is removed before the picker is asked, so it cannot reopen
    // the form at a later start.
    expect(await prefs.get(kAddCameraOpenKey)).toBeNull();
  });
});
