import type { AppLinks } from './AppLinks';

/** In the browser the page's own address is the launch link; no link arrives while it runs. */
export function browserAppLinks(win: Window = window): AppLinks {
  return {
    async getLaunchLink() {
      return win.location.href;
    },
    listen() {
      return () => undefined;
    },
  };
}
