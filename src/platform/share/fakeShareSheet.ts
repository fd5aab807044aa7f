/*
 * A share sheet for tests that opens nothing. A request is recorded before `failure` is looked at,
 * so failed shares are listed too; `failure` can be set at any time.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** Records every request and answers `outcome` (or rejects with `failure`). */
export function fakeShareSheet(outcome: ShareOutcome = 'shared'): ShareSheet & {
  requests: ShareRequest[];
  failure: Error | null;
} {
  const fake = {
    requests: [] as ShareRequest[],
    failure: null as Error | null,
    async share(request: ShareRequest): Promise<ShareOutcome> {
      fake.requests.push(request);
      if (fake.failure) throw fake.failure;
      return outcome;
    },
  };
  return fake;
}
