/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so numeric settings need parsing; each may be undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_LINK_BASE?: string;
  readonly VITE_MAP_TILE_ROOT?: string;
  readonly VITE_MAP_TILE_TOKEN?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_ROUTING_BASE_URL?: string;
  readonly VITE_ROUTING_API_KEY?: string;
  readonly VITE_PLACE_SEARCH_BASE_URL?: string;
  readonly VITE_IMAGE_CACHE_MAX_MB?: string;
  readonly VITE_IMAGE_CACHE_MAX_OBJECTS?: string;
  readonly VITE_REQUEST_TIME_LIMIT_S?: string;
}

/**
 * Merges with Vite's own ImportMeta as long as no top-level import or export appears here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
