// SDK failures, read in one place.
import { ClientResponseError } from 'pocketbase';

/** A failed request of the backend client (network failures included, status 0). */
export function isClientError(error: unknown): error is ClientResponseError {
  return error instanceof ClientResponseError;
}

/** The HTTP status of a failed request; 0 when no response came or the error is not the client's. */
export function errorStatus(error: unknown): number {
  return isClientError(error) ? error.status : 0;
}

/** A request cancelled on purpose, which is not a failure. */
export function isAborted(error: unknown): boolean {
  return isClientError(error) && error.isAbort;
}
