// One row of the image cache's index, table "cacheObject". Times are
// milliseconds since the epoch; `length` is the stored file's size in bytes.
export interface CacheObject {
  url: string;
  /** The url itself unless the caller named another key. */
  key: string;
  /** Where the bytes sit inside the cache's file store. */
  relativePath: string;
  /**
   * The server's validator for revalidation: its ETag when it sent one (always
   * quoted, or `W/"…"`), otherwise its Last-Modified date; null when neither.
   */
  eTag: string | null;
  /** Until this time the copy is served without asking the server. */
  validTill: number;
  /** The last time a view was given this entry. */
  touched: number;
  length: number;
}
