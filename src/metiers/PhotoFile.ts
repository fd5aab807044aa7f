// A photo taken for a listing, as the publish form holds it until the upload.

export interface PhotoFile {
  /** Where the picker put the file; its last segment names the upload part. */
  readonly path: string;
  /** An address the screen can draw the photo from. */
  readonly previewUrl: string;
  /** The file's whole content; rejects when it cannot be read. */
  read(): Promise<Blob>;
}

/** The upload name of a photo: the last segment of its path, or "photo_<ms>.jpg" when the path has none. */
export function photoPartName(path: string, nowMs: number = Date.now()): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return last !== '' ? last : `photo_${nowMs}.jpg`;
}
