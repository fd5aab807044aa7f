// An in-memory session for tests: remembers the addresses it was asked to
// open and answers with what the test decides for each.
import type { WebAuthSession } from './WebAuth';

export type FakeWebAuthAnswer = (url: string) => string | Error;

export interface FakeWebAuth extends WebAuthSession {
  readonly opened: string[];
}

/** Answers every session with `answer(url)`: an address resolves, an Error rejects (a cancelled browser). */
export function fakeWebAuth(answer: FakeWebAuthAnswer): FakeWebAuth {
  const opened: string[] = [];
  return {
    opened,
    async authenticate(url) {
      opened.push(url);
      const outcome = answer(url);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}
