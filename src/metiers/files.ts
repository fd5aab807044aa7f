// Addresses of stored files. Built from the record's collection id (not its
// name), so a record rebuilt from its saved JSON gives the same addresses.
import { kApiBaseUrl } from '../settings';
import { readText, type RecordData } from './recordReaders';

/** The address of a record's file; "" when the file name or the record id is empty. */
export function fileUrl(record: RecordData, fileName: string): string {
  const id = readText(record, 'id');
  if (!fileName || !id) return '';
  const parts = [readText(record, 'collectionId'), id, fileName].map(encodeURIComponent);
  return `${kApiBaseUrl}/api/files/${parts.join('/')}`;
}

/** The address of a server-made thumbnail `width` pixels wide; the address unchanged for "" or width 0. */
export function thumbUrl(address: string, width: number): string {
  if (!address || width === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}thumb=${width}x0`;
}

/** Whether `address` is a file of our backend (other addresses are not loaded). */
export function isStoredFileUrl(address: string): boolean {
  return address.startsWith(`${kApiBaseUrl}/api/files/`);
}
