// The base of the domain records: a class whose instances carry the given
// fields, read-only, so each record lists its fields once (in its Fields
// type) and adds only its operations.

export function recordOf<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- its one job is copying the fields
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
