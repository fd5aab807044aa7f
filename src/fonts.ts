// The app's font stacks. The faces themselves (fontFaces) are fetched after
// the first frame, which needs none of them: the splash's texts are still
// transparent then.

/** Titles and headings. */
export const kFontDisplay = '"Fraunces", Georgia, "Times New Roman", serif';
/** Every other text. */
export const kFontText = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** The bottom notification message. */
export const kFontNotification = '"Nunito Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** The location card's caption. */
export const kFontCaption = '"Nunito", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Declares the faces and fetches at once those the splash and onboarding show. */
export async function loadFontFaces(doc: Document = document): Promise<void> {
  const { kStartFaces } = await import('./fontFaces');
  for (const href of kStartFaces) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.appendChild(link);
  }
}
