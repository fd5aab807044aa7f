// The pieces of the Google sign-in that read the backend's answers and the
// browser's return address.

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(entry: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const v = entry[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

export interface OAuth2Provider {
  name: string;
  state: string;
  codeVerifier: string;
  /** Ends where the redirect address is appended. */
  authUrl: string;
}

function providerList(answer: JsonObject): unknown[] {
  // Current servers nest the list under "oauth2"; older ones sent "authProviders".
  const oauth2 = answer.oauth2;
  if (isJsonObject(oauth2) && Array.isArray(oauth2.providers)) return oauth2.providers;
  if (Array.isArray(answer.authProviders)) return answer.authProviders;
  return [];
}

/** The first provider called `name` in an auth-methods answer (either form), or null. */
export function findProvider(answer: unknown, name: string): OAuth2Provider | null {
  if (!isJsonObject(answer)) return null;
  for (const entry of providerList(answer)) {
    if (!isJsonObject(entry) || entry.name !== name) continue;
    return {
      name,
      state: text(entry, 'state'),
      codeVerifier: text(entry, 'codeVerifier'),
      authUrl: text(entry, 'authURL', 'authUrl'),
    };
  }
  return null;
}

export interface OAuth2Callback {
  code: string;
  state: string;
}

/** The "code" and "state" query parameters of the address the browser came back with (empty when absent). */
export function parseCallback(address: string): OAuth2Callback {
  const q = address.indexOf('?');
  const query = new URLSearchParams(q < 0 ? '' : address.slice(q + 1).split('#')[0]);
  return { code: query.get('code') ?? '', state: query.get('state') ?? '' };
}
