// The client operations that the SDK's defaults get wrong for this app:
// whole-collection reads and creates with files.
import type { RecordModel, SendOptions } from 'pocketbase';
import { pb } from './pocketbase';

export const kPageSize = 500;

export interface ReadAllOptions {
  filter?: string | null;
  sort?: string | null;
  /** Comma-separated field list, for the reads that need only a few. */
  fields?: string | null;
}

/** Pages asked at once after a full first page. */
export const kParallelPages = 4;

/**
 * Every matching record, in the server's order: pages of 500 asked without
 * the total count, until the first page that holds fewer than 500. The first
 * page goes alone (a short list costs one request); once it is full, up to
 * four pages are in flight, each full page taken in order letting the next one
 * go. Pages asked beyond the first short one are ignored. Rejects with the
 * client error of the first failed page, in page order.
 */
export async function readAll(collection: string, options: ReadAllOptions = {}): Promise<RecordModel[]> {
  const query: Record<string, string | boolean> = { skipTotal: true };
  if (options.filter) query.filter = options.filter;
  if (options.sort) query.sort = options.sort;
  if (options.fields) query.fields = options.fields;
  const inFlight = new Map<number, Promise<RecordModel[]>>();
  let asked = 0;
  const ask = () => {
    asked += 1;
    const items = pb
      .collection(collection)
      .getList(asked, kPageSize, { query })
      .then((r) => r.items);
    // Awaited below in page order; a page left behind by a short one must not be an unhandled rejection.
    items.catch(() => {});
    inFlight.set(asked, items);
  };
  ask();
  const records: RecordModel[] = [];
  for (let page = 1; ; page += 1) {
    const items = await (inFlight.get(page) as Promise<RecordModel[]>);
    inFlight.delete(page);
    for (const item of items) records.push(item);
    if (items.length < kPageSize) return records;
    while (asked < page + kParallelPages) ask();
  }
}

export interface FilePart {
  field: string;
  file: Blob;
  name: string;
}

/**
 * Creates a record and resolves to it. With files the request is multipart:
 * one "@jsonPayload" part holding the whole body as JSON (so texts, flags and
 * numbers keep their types), then one part per file under its field name.
 * `send` replaces the request's fetch (an upload that reports progress).
 * Rejects with the client error.
 */
export function createRecord(
  collection: string,
  body: Record<string, unknown>,
  files: readonly FilePart[] = [],
  send?: SendOptions['fetch'],
): Promise<RecordModel> {
  const options = send ? { fetch: send } : undefined;
  if (files.length === 0) return pb.collection(collection).create(body, options);
  const form = new FormData();
  form.append('@jsonPayload', JSON.stringify(body));
  for (const { field, file, name } of files) form.append(field, file, name);
  return pb.collection(collection).create(form, options);
}
