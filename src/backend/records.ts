// The client operations that the SDK's defaults get wrong for this app:
// whole-collection reads and creates with files.
import type { RecordModel } from 'pocketbase';
import { pb } from './pocketbase';

export const kPageSize = 500;

export interface ReadAllOptions {
  filter?: string | null;
  sort?: string | null;
  /** Comma-separated field list, for the reads that need only a few. */
  fields?: string | null;
}

/**
 * Every matching record: pages of 500 asked without the total count, until
 * the first page that holds fewer than 500. Rejects with the client error of
 * the first failed page.
 */
export async function readAll(collection: string, options: ReadAllOptions = {}): Promise<RecordModel[]> {
  const query: Record<string, string | boolean> = { skipTotal: true };
  if (options.filter) query.filter = options.filter;
  if (options.sort) query.sort = options.sort;
  if (options.fields) query.fields = options.fields;
  const records: RecordModel[] = [];
  for (let page = 1; ; page += 1) {
    const { items } = await pb.collection(collection).getList(page, kPageSize, { query });
    for (const item of items) records.push(item);
    if (items.length < kPageSize) return records;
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
 * Rejects with the client error.
 */
export function createRecord(
  collection: string,
  body: Record<string, unknown>,
  files: readonly FilePart[] = [],
): Promise<RecordModel> {
  if (files.length === 0) return pb.collection(collection).create(body);
  const form = new FormData();
  form.append('@jsonPayload', JSON.stringify(body));
  for (const { field, file, name } of files) form.append(field, file, name);
  return pb.collection(collection).create(form);
}
