// Pages loaded on first use play their entrance with their content drawn: the
// navigator waits for a page's code before the page's layer appears.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appUrl, openPhone } from './support/browser';

interface Sample {
  route: string;
  opacity: number;
  /** The layer holds a page (an element with a test id). */
  drawn: boolean;
}

// Samples every page layer at every frame, from the start of the app.
async function sampleLayers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const samples: Sample[] = [];
    (window as unknown as { __samples: Sample[] }).__samples = samples;
    const tick = () => {
      for (const layer of document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')) {
        const content = layer.lastElementChild;
        if (!content) continue;
        samples.push({
          route: layer.dataset.routeId ?? '',
          opacity: Number(getComputedStyle(content).opacity),
          drawn: content.querySelector('[data-testid]') !== null,
        });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const samplesOf = async (page: Page, testId: string): Promise<Sample[]> => {
  const route = await page
    .getByTestId(testId)
    .evaluate((el) => el.closest<HTMLElement>('[data-route-id]')?.dataset.routeId ?? '');
  const all = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
  return all.filter((s) => s.route === route);
};

it('onboarding fades in over the splash, and the shell over onboarding, each drawn from its first frame', async () => {
  const { context, page } = await openPhone();
  await sampleLayers(context);
  await page.goto(appUrl());
  const intro = page.getByTestId('intro-screen');
  // The splash plays its real 5.5 s.
  await intro.getByRole('button', { name: 'Passer' }).waitFor({ timeout: 12_000 });
  await expect.poll(async () => (await samplesOf(page, 'intro-screen')).at(-1)?.opacity).toBe(1);

  const introSamples = await samplesOf(page, 'intro-screen');
  // The 520 ms fade was seen part-way, and the layer never showed without its page.
  expect(introSamples.filter((s) => s.opacity > 0.05 && s.opacity < 0.95).length).toBeGreaterThan(2);
  expect(introSamples.filter((s) => !s.drawn)).toEqual([]);

  await intro.getByRole('button', { name: 'Passer' }).click();
  await page.getByTestId('home-shell').waitFor();
  await expect.poll(async () => (await samplesOf(page, 'home-shell')).at(-1)?.opacity).toBe(1);
  const shellSamples = await samplesOf(page, 'home-shell');
  expect(shellSamples.some((s) => s.opacity < 0.95)).toBe(true);
  expect(shellSamples.filter((s) => !s.drawn)).toEqual([]);
  await context.close();
});
