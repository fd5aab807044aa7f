// Which listing a link names. Links come from outside the app (any page or message can hold one),
// so the id found here is only a candidate: the caller reads the backend only for an id-shaped value.

export const kAppScheme = 'domavik';
export const kOAuthCallbackHost = 'oauth-callback';

interface LinkParts {
  scheme: string;
  host: string;
  /** Empty segments count: "/p/" is ["p", ""]. */
  segments: string[];
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function partsOf(link: string): LinkParts | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const path = url.pathname.replace(/^\//, '');
  return {
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    host: decode(url.hostname),
    segments: path === '' ? [] : path.split('/').map(decode),
  };
}

/**
 * The listing id a link names, or null: "…/p/<id>" on any scheme and host, "domavik://p/<id>",
 * "domavik://<id>". The OAuth return link and links without an id give null.
 */
export function listingIdOf(link: string): string | null {
  const parts = partsOf(link);
  if (!parts) return null;
  const { scheme, host, segments } = parts;
  if (scheme === kAppScheme && host === kOAuthCallbackHost) return null;
  let id: string | undefined;
  if (segments.length >= 2 && segments[0] === 'p') id = segments[1];
  else if (segments.length === 1 && scheme === kAppScheme) id = segments[0];
  else if (host !== '' && scheme === kAppScheme) id = host;
  return id ? id : null;
}
