// Build settings. Every value comes from a Vite env variable (see .env.example);
// the defaults point at loopback services for development and tests, and keys
// default to empty so that none is ever committed.

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const v = value?.trim();
  return v && /^\d+$/.test(v) && Number(v) > 0 ? Number(v) : fallback;
}

function root(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

const env = import.meta.env;

/** The backend's root address (no trailing slash). */
export const kApiBaseUrl = root(env.VITE_API_BASE_URL, 'http://127.0.0.1:8090');
/** The public web root of shared listing links. */
export const kWebLinkBase = root(env.VITE_WEB_LINK_BASE, 'http://127.0.0.1:5173');
/** The map-tile service's root, before "/styles/v1/<style>/tiles/…". */
export const kMapTileRoot = root(env.VITE_MAP_TILE_ROOT, 'http://127.0.0.1:8092');
/** The map-tile access token. */
export const kMapTileToken = setting(env.VITE_MAP_TILE_TOKEN, '');
/** The push service's application id. */
export const kOneSignalAppId = setting(env.VITE_ONESIGNAL_APP_ID, '');
/** The routing service's root address. */
export const kRoutingBaseUrl = root(env.VITE_ROUTING_BASE_URL, 'http://127.0.0.1:8093');
/** The routing service's key. */
export const kRoutingApiKey = setting(env.VITE_ROUTING_API_KEY, '');
/** The place-search service's root address. */
export const kPlaceSearchBaseUrl = root(env.VITE_PLACE_SEARCH_BASE_URL, 'http://127.0.0.1:8094');
/** The network image cache's size cap, in bytes (VITE_IMAGE_CACHE_MAX_MB, 200 MB by default). */
export const kImageCacheMaxBytes = positiveInt(env.VITE_IMAGE_CACHE_MAX_MB, 200) * 1024 * 1024;
/** The network image cache's cap on the number of photos. */
export const kImageCacheMaxObjects = positiveInt(env.VITE_IMAGE_CACHE_MAX_OBJECTS, 2000);
/** How long a backend request may take before it fails as a network error (VITE_REQUEST_TIME_LIMIT_S, 30 s by default). */
export const kRequestTimeLimitMs = positiveInt(env.VITE_REQUEST_TIME_LIMIT_S, 30) * 1000;
