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

/** Pages in flight at once after the first. */
export const kParallelPages = 4;

/**
 * Every matching record, in the server's order, in pages of 500. The first
 * page goes alone and brings the total count, so a list of up to 500 costs one
 * request; the pages the count foretells then go up to four at a time. The
 * list ends at the first page holding fewer than 500, or at a full page that
 * brings the records read to the count; a list that grew meanwhile goes on
 * page by page. Pages asked beyond the end are ignored. Rejects with the
 * client error of the first failed page, in page order.
 */
export async function readAll(collection: string, options: ReadAllOptions = {}): Promise<RecordModel[]> {
  const query: Record<string, string | boolean> = {};
  if (options.filter) query.filter = options.filter;
  if (options.sort) query.sort = options.sort;
  if (options.fields) query.fields = options.fields;
  // The server counts unless told to skip it.
  const first = await pb.collection(collection).getList(1, kPageSize, { query });
  const records: RecordModel[] = [...first.items];
  const total = first.totalItems;
  const inFlight = new Map<number, Promise<RecordModel[]>>();
  let asked = 1;
  const ask = () => {
    asked += 1;
    const items = pb
      .collection(collection)
      .getList(asked, kPageSize, { query: { ...query, skipTotal: true } })
      .then((r) => r.items);
    // Awaited below in page order; a page left behind by a short one must not be an unhandled rejection.
    items.catch(() => {});
    inFlight.set(asked, items);
  };
  for (let page = 1, items = first.items; ;) {
    if (items.length < kPageSize) return records;
    // A full page that brings the count to the total ends the list; past it, the list grew.
    if (records.length === total) return records;
    const foretold = Math.ceil(total / kPageSize);
    while (asked < Math.min(page + kParallelPages, foretold)) ask();
    if (asked === page) ask();
    page += 1;
    items = await (inFlight.get(page) as Promise<RecordModel[]>);
    inFlight.delete(page);
    for (const item of items) records.push(item);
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
