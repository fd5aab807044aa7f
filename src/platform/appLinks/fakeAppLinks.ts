import type { AppLinks } from './AppLinks';

/** In-memory links for tests: `launchLink` is what launched the app, `open()` delivers a link. */
export function fakeAppLinks(
  launchLink: string | null = null,
): AppLinks & { open(link: string): void; listeners(): number } {
  const handlers = new Set<(link: string) => void>();
  return {
    async getLaunchLink() {
      return launchLink;
    },
    open(link) {
      for (const handler of [...handlers]) handler(link);
    },
    listeners: () => handlers.size,
    listen(onLink) {
      handlers.add(onLink);
      return () => {
        handlers.delete(onLink);
      };
    },
  };
}
