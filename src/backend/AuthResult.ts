import type { AppUser } from '../metiers/AppUser';

/** The outcome of a password sign-in or a sign-up: exactly one of `user` and `error` is set. */
export class AuthResult {
  private constructor(
    readonly user: AppUser | null,
    readonly error: string | null,
    /**
     * A sign-up that created the account but could not sign in with it: the
     * page offers to sign in instead of trying the creation again.
     */
    readonly accountCreated: boolean,
  ) {}

  static success(user: AppUser): AuthResult {
    return new AuthResult(user, null, false);
  }

  static failure(error: string, options: { accountCreated?: boolean } = {}): AuthResult {
    return new AuthResult(null, error, options.accountCreated ?? false);
  }
}
