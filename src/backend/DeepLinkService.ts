// Opens the listing that a link names, when the app is launched or woken by one: the public link of
// a shared listing or a link of the app's own scheme.
import { Maisons } from '../metiers/Maisons';
import type { AppLinks } from '../platform/appLinks/AppLinks';
import { listingIdOf } from './deepLinks';
import { isRecordId } from './filters';
import { pb } from './pocketbase';

export interface DeepLinkOptions {
  /** Where links come from (Android intents, the browser's address, a fake in tests). */
  links: AppLinks;
  /** Opens the details of a listing over the current page. */
  openListing: (house: Maisons) => void;
}

export interface DeepLinkServiceApi {
  /**
   * Hands the launch link (once per run) and every link received from now on to `handle`. A second
   * call replaces the first one's subscription, so one link never opens two screens. Never fails.
   */
  init(options: DeepLinkOptions): void;
  /**
   * Reads the listing a link names and opens its details. Resolves when done; never rejects: a link
   * without a valid id, a missing listing or a failed read open nothing and say nothing.
   */
  handle(link: string): Promise<void>;
}

export function createDeepLinkService(): DeepLinkServiceApi {
  let links: AppLinks | null = null;
  let stop: (() => void) | null = null;
  let openListing: DeepLinkOptions['openListing'] | null = null;
  let launchHandled = false;

  async function handle(link: string): Promise<void> {
    const id = listingIdOf(link);
    // The id comes from outside the app: only a value shaped like a record id is sent to the backend.
    if (id === null || !isRecordId(id)) return;
    let house: Maisons;
    try {
      house = Maisons.fromRecord(await pb.collection('houses').getOne(id));
    } catch {
      // A deleted listing or no network: the link quietly opens nothing.
      return;
    }
    openListing?.(house);
  }

  return {
    init(options) {
      openListing = options.openListing;
      links ??= options.links;
      if (!launchHandled) {
        launchHandled = true;
        links.getLaunchLink().then(
          (link) => {
            if (link) void handle(link);
          },
          // No launch link to be had: nothing to open.
          () => undefined,
        );
      }
      stop?.();
      stop = links.listen((link) => void handle(link));
    },
    handle,
  };
}

/** The app's deep-link handling. */
export const DeepLinkService: DeepLinkServiceApi = createDeepLinkService();
