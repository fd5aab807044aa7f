/** The address of a file shipped with the app ("sounds/welcome.mp3"), on the web build and in the web view alike. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
