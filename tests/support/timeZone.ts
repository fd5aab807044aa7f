// Pins the process's time zone for one test file and gives the previous one back afterwards.
import { afterAll, beforeAll } from 'vitest';

/** Douala is UTC+1 all year, with no daylight saving: 10:00 there is 09:00Z. */
export function pinTimeZone(zone = 'Africa/Douala'): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
