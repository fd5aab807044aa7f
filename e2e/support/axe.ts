// The accessibility check the journeys run on every screen they open: axe-core in the page, failing on
// a critical or serious violation. `await expectAccessible(page, 'the shell')` once the screen is shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text/background pairs that the palette itself prescribes, with the reason; axe's colour-contrast
 * finding is not counted for them. Colours as axe reports them (lower-case #rrggbb).
 */
export const kPaletteContrastPairs: readonly { fg: string; bg: string; reason: string }[] = [
  {
    fg: '#ffffff',
    bg: '#4edea3',
    reason: "onboarding's main button: white text on kSecondary in both themes, dark kSecondary being the light green",
  },
  {
    fg: '#ffffff',
    bg: '#f5a623',
    reason: "the listing cards' sponsored badge: white text on the opaque amber #F5A623 in both themes",
  },
  {
    fg: '#22c55e',
    bg: '#ffffff',
    reason: "the chat bar's subtitle while the other user is online: the presence green #22C55E, beside its dot",
  },
];

const kFailing = new Set(['critical', 'serious']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return (check?.data ?? {}) as ContrastData;
}

function isPalettePair(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastOf(node);
  return kPaletteContrastPairs.some((p) => p.fg === fgColor?.toLowerCase() && p.bg === bgColor?.toLowerCase());
}

/** The violations that fail a journey, with the palette's own colour pairs left out. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): Result[] {
  return results.violations
    .filter((v) => kFailing.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isPalettePair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function describeNode(rule: Result, node: NodeResult): string {
  const where = node.target.join(' ');
  if (rule.id !== 'color-contrast') return `    ${where}`;
  const { fgColor, bgColor, contrastRatio } = contrastOf(node);
  return `    ${where} (${fgColor} on ${bgColor}, ${contrastRatio}:1)`;
}

/** Waits until no finite animation is running, so colours are read at their settled opacity. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Runs axe-core on the page as it stands and throws on a critical or serious violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
  const failing = failingViolations(results);
  if (failing.length === 0) return;
  const lines = failing.flatMap((v) => [
    `  ${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => describeNode(v, n)),
  ]);
  throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
}
