// Whether a saved token still signs the user in. The app never refreshes a
// token: once its "exp" has passed, the user counts as signed out.

function decodeBase64Url(segment: string): string | null {
  const body = segment.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(body) || body.length % 4 === 1) return null;
  const b64 = body.replace(/-/g, '+').replace(/_/g, '/');
  try {
    const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function expiryOf(payload: Record<string, unknown>): number {
  const exp = payload.exp;
  if (typeof exp === 'number') return Number.isInteger(exp) ? exp : 0;
  if (typeof exp === 'string' && /^[+-]?\d+$/.test(exp)) return Number.parseInt(exp, 10);
  return 0;
}

/**
 * True when the token has exactly three "." parts and its middle part, decoded
 * as base64url, is a JSON object whose "exp" is later than `nowSeconds`.
 */
export function isTokenValid(token: string, nowSeconds: number = Date.now() / 1000): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) return false;
  const text = decodeBase64Url(parts[1] as string);
  if (text === null) return false;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return false;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return false;
  return expiryOf(payload as Record<string, unknown>) > nowSeconds;
}
