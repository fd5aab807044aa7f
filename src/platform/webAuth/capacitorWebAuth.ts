// Android: the system browser (a Custom Tab, which keeps the user's Google
// cookies) through the Browser plugin; the answer comes back as an app link
// of the callback scheme, heard through the App plugin.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebAuthSession } from './WebAuth';

// Opening the app from the tab hides the tab, which the plugin reports as
// "finished" just before the app link arrives; only a close that no link
// follows within this delay is the user's cancellation.
const kLinkGraceMs = 1500;

export const capacitorWebAuth: WebAuthSession = {
  authenticate(url, callbackScheme) {
    const prefix = `${callbackScheme.toLowerCase()}:`;
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(grace);
        for (const handle of handles) void handle.then((h) => h.remove());
        outcome();
      };
      handles.push(
        App.addListener('appUrlOpen', ({ url: opened }) => {
          if (!opened.toLowerCase().startsWith(prefix)) return;
          finish(() => resolve(opened));
          // The tab may still be on screen when the link came from a redirect.
          void Browser.close().catch(() => undefined);
        }),
        Browser.addListener('browserFinished', () => {
          clearTimeout(grace);
          grace = setTimeout(() => finish(() => reject(new Error('Web authentication cancelled'))), kLinkGraceMs);
        }),
      );
      Browser.open({ url }).catch((e: unknown) => finish(() => reject(e)));
    });
  },
};
