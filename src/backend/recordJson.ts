// The JSON form of a record as the app stores it (the listings cache and the
// saved sign-in): every key the server returned, with "expand" always present.

export type JsonRecord = Record<string, unknown>;

export function recordJson(record: JsonRecord): JsonRecord {
  const expand = record.expand;
  const isObject = expand !== null && typeof expand === 'object' && !Array.isArray(expand);
  return { ...record, expand: isObject ? expand : {} };
}
