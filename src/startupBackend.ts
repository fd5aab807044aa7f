// The second part of start-up, fetched after the splash's first frame: the
// adapters the services need, the backend client and the services the root
// view hands down.
import type { ComponentType } from 'react';
import { AuthService } from './backend/AuthService';
import { ChatNotifier } from './backend/ChatNotifier';
import type { ConnectivitySources } from './backend/Checkconnexion';
import { appConnectivitySources } from './backend/connectivitySources';
import { isClientError } from './backend/clientErrors';
import { DeepLinkService } from './backend/DeepLinkService';
import { FavoritesNotifier } from './backend/FavoritesNotifier';
import { FirestoreService } from './backend/FirestoreService';
import { streamPublishedHouses } from './backend/houseStream';
import { initPocketBase, pb } from './backend/pocketbase';
import { PresenceService } from './backend/PresenceService';
import { PushService } from './backend/PushService';
import { IncomingMessageBanner } from './common/IncomingMessageBanner';
import { introScreenFlag } from './introScreenFlag';
import { recogniseClientErrors } from './errorHook';
import type { Stream } from './lib/stream';
import type { AppUser } from './metiers/AppUser';
import type { Maisons } from './metiers/Maisons';
import type { NavigatorKey } from './nav/NavigatorKey';
import { conversationsRoute, detailsRoute } from './nav/routes';
import { browserAppLinks } from './platform/appLinks/browserAppLinks';
import { capacitorAppLinks } from './platform/appLinks/capacitorAppLinks';
import { setCacheStore } from './platform/cacheStore/CacheStore';
import { filesystemCacheStore } from './platform/cacheStore/filesystemCacheStore';
import { indexedDbCacheStore } from './platform/cacheStore/indexedDbCacheStore';
import { browserGeolocation } from './platform/geolocation/browserGeolocation';
import { capacitorGeolocation } from './platform/geolocation/capacitorGeolocation';
import { setGeolocation } from './platform/geolocation/Geolocation';
import { capacitorGeocoder } from './platform/geocoder/capacitorGeocoder';
import { setGeocoder } from './platform/geocoder/Geocoder';
import { placeSearchGeocoder } from './platform/geocoder/placeSearchGeocoder';
import { capacitorHttpClient } from './platform/http/capacitorHttpClient';
import { fetchHttpClient } from './platform/http/fetchHttpClient';
import { setHttpClient } from './platform/http/HttpClient';
import { browserImagePicker } from './platform/imagePicker/browserImagePicker';
import { capacitorImagePicker } from './platform/imagePicker/capacitorImagePicker';
import { imagePicker, setImagePicker } from './platform/imagePicker/ImagePicker';
import { preferences } from './platform/preferences/Preferences';
import { rootNavigatorKey } from './nav/NavigatorKey';
import { reopenAddWithRestoredPhoto } from './nav/restoredCameraPhoto';
import { browserShareSheet } from './platform/share/browserShareSheet';
import { capacitorShareSheet } from './platform/share/capacitorShareSheet';
import { setShareSheet } from './platform/share/ShareSheet';
import { browserClipboard } from './platform/clipboard/browserClipboard';
import { capacitorClipboard } from './platform/clipboard/capacitorClipboard';
import { setClipboard } from './platform/clipboard/Clipboard';
import { oneSignalPushClient } from './platform/push/oneSignalPushClient';
import { webPushClient } from './platform/push/webPushClient';
import { capacitorSecureStorage } from './platform/secureStorage/capacitorSecureStorage';
import { setSecureStorage } from './platform/secureStorage/SecureStorage';
import { mediaRecorderVoiceRecorder } from './platform/voiceRecorder/mediaRecorderVoiceRecorder';
import { setVoiceRecorderFactory } from './platform/voiceRecorder/VoiceRecorder';
import { capacitorWebAuth } from './platform/webAuth/capacitorWebAuth';
import { setWebAuth } from './platform/webAuth/WebAuth';
import { kPlaceSearchBaseUrl } from './settings';
import type { BackendSteps } from './startup';

/** What the root view hands down once the backend is in place. */
export interface RootServices {
  /**
   * The stream carries later changes; initial lets the root view draw the right user before the
   * stream has delivered anything. Null means nobody is signed in.
   */
  user: { stream: Stream<AppUser | null>; initial: AppUser | null };
  publishedHouses: Stream<Maisons[]>;
  favorites: FavoritesNotifier;
  chat: ChatNotifier;
  /** What the connectivity watcher listens to: the chosen network and lifecycle adapters and the shared checker. */
  connectivity: () => ConnectivitySources;
  /** The incoming-message banner laid over every page. */
  Banner: ComponentType<{ navigatorKey: NavigatorKey }>;
}

/** Picks the services' adapters; `ready` gets the root view's services once the client is in place. */
export function backendSteps(native: boolean, ready: (services: RootServices) => void): BackendSteps {
  // These setters run as soon as backendSteps is called, before startApp can reach initPocketBase,
  // so code in the later steps finds its adapters already chosen. The web gets null here rather
  // than an adapter.
  setSecureStorage(native ? capacitorSecureStorage : null);
  setWebAuth(native ? capacitorWebAuth : null);
  // Only the chosen side of the conditional is evaluated, so the IndexedDB store is created on the
  // web alone, while the native one is a ready-made object. The lines below that call a factory
  // work the same way.
  setCacheStore(native ? filesystemCacheStore : indexedDbCacheStore());
  setShareSheet(native ? capacitorShareSheet : browserShareSheet(window.navigator));
  setClipboard(native ? capacitorClipboard : browserClipboard(window.navigator));
  setGeolocation(native ? capacitorGeolocation() : browserGeolocation(navigator));
  setHttpClient(native ? capacitorHttpClient : fetchHttpClient());
  // The web geocoder needs a service address, which settings has already stripped of trailing
  // slashes: a value ending in "/geo//" arrives ending in "/geo".
  setGeocoder(native ? capacitorGeocoder : placeSearchGeocoder(kPlaceSearchBaseUrl));
  setImagePicker(native ? capacitorImagePicker : browserImagePicker(document));
  // The Android shell records in its WebView too: the system asks for the microphone there.
  setVoiceRecorderFactory(
    mediaRecorderVoiceRecorder({ mediaDevices: navigator.mediaDevices, MediaRecorder: window.MediaRecorder }),
  );
  // The test for client errors is backend code, which is downloaded after startApp has installed
  // the error hook. It is therefore handed to the hook's module here, rather than imported by it
  // in the first download.
  recogniseClientErrors(isClientError);
  // Building this object starts nothing; startApp calls its members in order, initPocketBase
  // first, then ready, then push, presence and deep links.
  return {
    // Called without an address, so the client falls back on its own default; the wrapper leaves
    // callers no way to pass one.
    initPocketBase: () => initPocketBase(),
    // A function rather than a value, because pb is read at the moment of the call. startApp calls
    // it after initPocketBase, so it gets the store of the client installed there; reading it
    // while this object is built would be too early.
    authStore: () => pb.authStore,
    // The promise is returned so that startApp can log a failure; it does not wait for it, and a
    // slow registration does not delay the heartbeat or the deep links.
    startPush: (key) =>
      PushService.init({
        client: native ? oneSignalPushClient() : webPushClient,
        // The route is pushed on the key startApp passed in, and only when the push client's
        // callback fires. The result of the push is dropped on purpose.
        openConversations: () => void key.push(conversationsRoute()),
      }),
    presence: PresenceService,
    // startApp calls this last, once the services have been handed over, so a listing opened from
    // a link comes after ready has run.
    startDeepLinks: (key) =>
      DeepLinkService.init({
        links: native ? capacitorAppLinks : browserAppLinks(window),
        openListing: (house) => void key.push(detailsRoute(house)),
      }),
    // Must run after initPocketBase, since the services made here work on its client, and after
    // startApp has set the intro flag. The prefetch test is against null, not falsiness: a saved 0
    // still reads the listings ahead, and only a missing flag skips it.
    ready() {
      // While the splash plays, the Home tab's listings are read ahead when the shell comes next.
      if (introScreenFlag !== null) void FirestoreService.prefetch();
      // Relies on the image picker set above and on the preference store startApp installed first.
      // It is not awaited, so the hand-over below goes ahead while it works.
      void reopenAddWithRestoredPhoto(rootNavigatorKey, imagePicker(), preferences());
      // One instance supplies both the stream and the first value, so the two describe the same
      // sign-in.
      const auth = new AuthService();
      // This is the callback given to backendSteps, not the method around it: a method's name is
      // not in scope inside its own body, so there is no recursion. The notifiers are created on
      // the spot, so a second call would hand out a second set; startApp calls it once.
      ready({
        user: { stream: auth.user, initial: auth._userFromStore() },
        publishedHouses: streamPublishedHouses(),
        favorites: new FavoritesNotifier(),
        chat: new ChatNotifier(),
        connectivity: appConnectivitySources,
        Banner: IncomingMessageBanner,
      });
    },
  };
}
