// The platform's share sheet: hands a text to the apps the user picks.

export interface ShareRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  /** The subject line, for apps that take one (mail). */
  subject: string;
  /** Where on screen the sheet may point from (tablets); null for none. */
  origin: ShareRect | null;
}

/** How a share ended: handed to an app, copied to the clipboard instead, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Opens the sheet and resolves when it closes; rejects when it cannot be shown (a cancel is not a failure). */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

let current: ShareSheet | null = null;

/** Chosen once at start-up (or by a test). */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}

export function shareSheet(): ShareSheet {
  if (!current) throw new Error('Share sheet used before start-up chose one');
  return current;
}
