// Filter texts are built by joining a field, an operator and a value in double
// quotes. pbEscape alone does not make a value safe: a value ending in a
// backslash escapes the closing quote and reshapes the filter. So every filter
// built from an id goes through idEquals, which accepts only id-shaped values.

/** Every double quote becomes backslash + double quote; nothing else changes. */
export function pbEscape(value: string): string {
  return value.replaceAll('"', '\\"');
}

// The backend's record id: 15 lower-case letters and digits.
const kRecordId = /^[a-z0-9]{15}$/;

export function isRecordId(value: string): boolean {
  return kRecordId.test(value);
}

/**
 * `field = "id"`, or null when `id` is not shaped like a record id: the
 * caller then answers its empty result without asking the server.
 */
export function idEquals(field: string, id: string): string | null {
  return isRecordId(id) ? `${field} = "${pbEscape(id)}"` : null;
}
