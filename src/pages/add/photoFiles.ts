import type { PhotoFile } from '../../metiers/PhotoFile';

/** The most photos a listing holds (the server refuses more). */
export const kMaxPhotos = 30;

/** A picked photo as the form holds it: its name as the path, an object address to draw it. */
export function photoFromFile(file: File): PhotoFile {
  return { path: file.name, previewUrl: URL.createObjectURL(file), read: () => Promise.resolve(file) };
}
