// The plans screen's status read for an owner of 5,000 listings: time and
// requests on the wire (the user's record and one total-only listing read).
import { describe, expect, it } from 'vitest';
import { appClientPerTest } from '../tests/support/appClient';
import { createUser, seedHouses } from '../tests/support/backend';
import { pb } from '../src/backend/pocketbase';
import { SubscriptionService } from '../src/backend/SubscriptionService';

const ctx = appClientPerTest();

describe('subscription status', () => {
  it('prints the read time at 5,000 listings', async () => {
    const owner = await createUser();
    await seedHouses(owner.id, 5000);
    // The service works through the shared pb client, so the owner's session is copied into it
    // before the first read.
    pb.authStore.save(owner.pb.authStore.token, owner.pb.authStore.record);
    const service = new SubscriptionService();
    await service.status(); // warm-up
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Emptied in place, since the proxy keeps the same array. The request count printed at the
      // end is therefore that of the last read alone.
      ctx.proxy.requests.length = 0;
      const start = performance.now();
      const s = await service.status();
      times.push(performance.now() - start);
      // Checked after the time is recorded, so the assertion is not part of the figure.
      expect(s?.used).toBe(5000);
    }
    times.sort((a, b) => a - b);
    // With 20 times this is index 10, the upper of the two middle values.
    const median = times[Math.floor(times.length / 2)] ?? 0;
    const worst = times[times.length - 1] ?? 0;
    process.stdout.write(
      `\nsubscription status, 5,000 listings: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${ctx.proxy.requests.length} requests\n`,
    );
  }, 600_000);
});
