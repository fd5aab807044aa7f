// The onboarding flag as start-up read it from the integer preference
// "introScreen" (null when unset). Ending onboarding writes the preference
// only, so within one run this value keeps what start-up read.

export const kIntroScreenKey = 'introScreen';

export let introScreenFlag: number | null = null;

/** Set once by start-up (and by tests). */
export function setIntroScreenFlag(value: number | null): void {
  introScreenFlag = value;
}
