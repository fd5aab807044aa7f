import { errorStatus } from './clientErrors';

/** How a password change ended: stored, refused by the server, or no answer at all. */
export type PasswordChange = 'changed' | 'refused' | 'unreachable';

/** The outcome of a failed change: no answer (status 0) is "unreachable", any answer "refused". */
export function passwordChangeFailure(error: unknown): Exclude<PasswordChange, 'changed'> {
  return errorStatus(error) === 0 ? 'unreachable' : 'refused';
}
