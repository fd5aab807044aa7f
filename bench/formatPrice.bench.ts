// formatPrice over 100,000 prices at Node speed: nanoseconds per call.
import { it } from 'vitest';
import { formatCompact } from '../src/metiers/formatCompact';
import { formatListingPrice, formatPrice } from '../src/metiers/formatPrice';

const kCount = 100_000;
const out = (line: string) => process.stdout.write(`${line}\n`);
const kCodes = ['XAF', 'XOF', 'CDF', 'NGN', 'USD'];

/**
 * Seven rounds of the whole batch, of which the fastest counts: interruptions only add time, and
 * the early rounds double as warm-up. `run` must make exactly kCount calls and return a sum that
 * isn't negative; a round of 50 ms then reads as 50 × 1e6 / 100,000 = 500 ns.
 */
function perCallNs(run: () => number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 7; round++) {
    const start = performance.now();
    const sink = run();
    const ns = ((performance.now() - start) * 1e6) / kCount;
    if (sink < 0) throw new Error('unreachable'); // keeps the work from being dropped
    best = Math.min(best, ns);
  }
  return best;
}

it('formats 100,000 prices', () => {
  // 7919 shares no factor with 5,000,000, so all 100,000 amounts differ, from 25,000 up: i = 1
  // gives 32,919.
  const amounts = Array.from({ length: kCount }, (_, i) => 25_000 + ((i * 7919) % 5_000_000));
  // Converted ahead, so the listing figure leaves out the number-to-text step.
  const texts = amounts.map(String);
  const price = perCallNs(() => {
    let n = 0;
    for (let i = 0; i < kCount; i++) n += formatPrice(amounts[i] ?? 0, kCodes[i % 5] ?? '').length;
    return n;
  });
  const listing = perCallNs(() => {
    let n = 0;
    for (let i = 0; i < kCount; i++)
      n += formatListingPrice({ prix: texts[i] ?? '', devises: kCodes[i % 5] ?? '' }).length;
    return n;
  });
  const compact = perCallNs(() => {
    let n = 0;
    for (let i = 0; i < kCount; i++) n += formatCompact(amounts[i] ?? 0).length;
    return n;
  });
  out('formatPrice (Node, best of 7 rounds of 100,000; shared machine, figures vary)');
  out(`  formatPrice: ${price.toFixed(0)} ns per price (target ≤ 1000 ns)`);
  out(`  typed rent read and formatted: ${listing.toFixed(0)} ns per listing`);
  out(`  formatCompact: ${compact.toFixed(0)} ns per amount`);
});
