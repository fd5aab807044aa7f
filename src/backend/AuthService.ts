// The one place that creates, signs in, changes and removes accounts. It holds
// no state: the signed-in state is the auth store of `pb`, and every screen may
// make its own instance.
import type { RecordModel } from 'pocketbase';
import type { Stream } from '../lib/stream';
import { logDebug } from '../lib/logger';
import { AppUser } from '../metiers/AppUser';
import { webAuth } from '../platform/webAuth/WebAuth';
import { _humanizeAuthError } from './authErrors';
import { findProvider, parseCallback } from './authOAuth2';
import { AuthResult } from './AuthResult';
import { isUserRecord } from './authStore';
import { errorStatus } from './clientErrors';
import { currentUser } from './currentUser';
import { passwordChangeFailure, type PasswordChange } from './passwordChange';
import { pb } from './pocketbase';
import { ownTimeLimit } from './timedFetch';

const kUsers = 'users';
export const kOAuthRedirectPath = '/mobile-oauth-redirect';
export const kCallbackScheme = 'domavik';
const kNoGoogle = 'Provider Google non activé dans PocketBase — voir Settings → Auth providers.';
const kAccountCreated =
  'Votre compte a été créé, mais la connexion a échoué. Connectez-vous avec votre email et votre mot de passe.';

// The server deletes a large account's listings, photos and messages in one transaction.
const kDeleteTimeLimitMs = 120_000;

/** True when reading the user's record answers 404 (a failed read, or any other answer, is false). */
async function recordIsGone(id: string): Promise<boolean> {
  try {
    await pb.collection(kUsers).getOne(id, { fields: 'id' });
    return false;
  } catch (e: unknown) {
    return errorStatus(e) === 404;
  }
}

function storedRecord(): RecordModel | null {
  const model = pb.authStore.record;
  return model && isUserRecord(model) ? model : null;
}

export class AuthService {
  /** The signed-in user built from the auth store, or null when its token is not valid (immediate). */
  _userFromStore(): AppUser | null {
    if (!pb.authStore.isValid) return null;
    const model = pb.authStore.record;
    if (!model) return null;
    if (isUserRecord(model)) {
      const user = AppUser.fromRecord(model);
      return user.id ? user : null;
    }
    const id = typeof model.id === 'string' ? model.id : '';
    return id ? AppUser.withIdOnly(id) : null;
  }

  /** The signed-in user's id, the empty text when nobody is (immediate). */
  getCurrentuserId(): string {
    return currentUser.getCurrentuserId();
  }

  /**
   * A new stream of the signed-in user: the current one (or null) at once,
   * then again after every change of the auth store, read when the change
   * arrives. Equal values are sent again.
   */
  get user(): Stream<AppUser | null> {
    return {
      listen: (onData) => {
        let open = true;
        const store = pb.authStore;
        const stop = store.onChange(() => {
          if (open) onData(this._userFromStore());
        });
        onData(this._userFromStore());
        return async () => {
          open = false;
          stop();
        };
      },
    };
  }

  /**
   * Signs in with the e-mail (trimmed) and the password (as typed). Resolves
   * to the user, or to the French sentence of the failure; never rejects.
   */
  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    try {
      await pb.collection(kUsers).authWithPassword(email.trim(), password);
      const user = this._userFromStore();
      return user ? AuthResult.success(user) : AuthResult.failure('Session invalide. Réessayez de vous connecter.');
    } catch (e: unknown) {
      logDebug('Erreur de connexion : ', e);
      return AuthResult.failure(_humanizeAuthError(e, false));
    }
  }

  /**
   * Creates the account, then signs in with it. Resolves to the user, or to
   * the French sentence of the failure; when the account was created but the
   * sign-in failed, the result says so (`accountCreated`). Never rejects.
   */
  async registerWithEmailAndPassword(
    name: string,
    email: string,
    password: string,
    phone: string | null = null,
  ): Promise<AuthResult> {
    const identity = email.trim();
    const body: Record<string, string> = { email: identity, password, passwordConfirm: password, name: name.trim() };
    const trimmedPhone = phone?.trim() ?? '';
    if (trimmedPhone) body.phone = trimmedPhone;
    try {
      await pb.collection(kUsers).create(body);
    } catch (e: unknown) {
      logDebug("Erreur d'inscription : ", e);
      return AuthResult.failure(_humanizeAuthError(e, true));
    }
    try {
      await pb.collection(kUsers).authWithPassword(identity, password);
      const user = this._userFromStore();
      if (user) return AuthResult.success(user);
      logDebug("Erreur d'inscription : la connexion après la création n'a donné aucune session");
    } catch (e: unknown) {
      logDebug("Erreur d'inscription : ", e);
    }
    // The record exists now: trying the creation again could only fail.
    return AuthResult.failure(kAccountCreated, { accountCreated: true });
  }

  /**
   * Signs in through the backend's Google provider in a browser session.
   * Resolves to the user, or null on any failure or cancellation (logged).
   */
  async signInWithGoogle(): Promise<AppUser | null> {
    try {
      const provider = findProvider(await pb.collection(kUsers).listAuthMethods(), 'google');
      if (!provider) throw new Error(kNoGoogle);
      const redirect = pb.baseURL.replace(/\/+$/, '') + kOAuthRedirectPath;
      // The provider's address ends with "redirect_uri=", so the redirect goes on as it stands.
      const returned = await webAuth().authenticate(provider.authUrl + redirect, kCallbackScheme);
      const { code, state } = parseCallback(returned);
      if (!code) {
        logDebug('OAuth Google : code manquant dans la redirection');
        return null;
      }
      // The code is only exchanged for the session this sign-in started.
      if (!provider.state || state !== provider.state) {
        logDebug('OAuth Google : state différent de celui de la demande');
        return null;
      }
      await pb.collection(kUsers).authWithOAuth2Code(provider.name, code, provider.codeVerifier, redirect, {});
      return this._userFromStore();
    } catch (e: unknown) {
      logDebug('Erreur signInWithGoogle : ', e);
      return null;
    }
  }

  /** Stores the new display name (trimmed). Resolves to true when stored, false otherwise (logged). */
  async updateProfile(name: string): Promise<boolean> {
    const id = this.getCurrentuserId();
    if (!id) return false;
    try {
      const record = await pb.collection(kUsers).update(id, { name: name.trim() });
      pb.authStore.save(pb.authStore.token, record);
      return true;
    } catch (e: unknown) {
      logDebug('Erreur updateProfile : ', e);
      return false;
    }
  }

  /**
   * Changes the password, then signs in again with the new one (the server
   * ends the old session). Resolves to "changed" when the change was stored,
   * even if the new sign-in failed (the user is then signed out); to
   * "unreachable" when no answer came (status 0: the change may not have been
   * judged); to "refused" for any other failure, a wrong current password
   * among them. Failures are logged.
   */
  async changePassword(current: string, next: string): Promise<PasswordChange> {
    const id = this.getCurrentuserId();
    if (!id) return 'refused';
    const email = (storedRecord()?.email as unknown) ?? '';
    try {
      await pb.collection(kUsers).update(id, { oldPassword: current, password: next, passwordConfirm: next });
    } catch (e: unknown) {
      logDebug('Erreur changePassword : ', e);
      return passwordChangeFailure(e);
    }
    if (typeof email === 'string' && email) {
      try {
        await pb.collection(kUsers).authWithPassword(email, next);
      } catch (e: unknown) {
        // The stored token stopped working with the change: keeping it would
        // show a signed-in user whose every request is refused.
        logDebug('Erreur changePassword : ', e);
        pb.authStore.clear();
      }
    }
    return 'changed';
  }

  /** Marks the user as an owner. Resolves to true when stored, false otherwise (logged). */
  async becomeOwner(): Promise<boolean> {
    const id = this.getCurrentuserId();
    if (!id) return false;
    try {
      const record = await pb.collection(kUsers).update(id, { isOwner: true });
      pb.authStore.save(pb.authStore.token, record);
      return true;
    } catch (e: unknown) {
      logDebug('Erreur becomeOwner : ', e);
      return false;
    }
  }

  /**
   * Deletes the user's record (the server removes everything the account
   * owns with it), then clears the auth store and forgets this phone's data
   * of the user. The request may take up to two minutes. When it fails, the
   * record is read back: gone means the deletion went through (an answer lost
   * on the way). Resolves to true when the account is gone; false otherwise
   * (logged), leaving the store as it was.
   */
  async deleteAccount(): Promise<boolean> {
    const id = this.getCurrentuserId();
    if (!id) return false;
    try {
      await pb.collection(kUsers).delete(id, { fetch: ownTimeLimit(kDeleteTimeLimitMs) });
    } catch (e: unknown) {
      logDebug('Erreur deleteAccount : ', e);
      if (!(await recordIsGone(id))) return false;
    }
    pb.authStore.clear();
    // Loaded here: start-up, which holds this service, needs none of it.
    const { forgetDeviceUserData } = await import('./deviceUserData');
    await forgetDeviceUserData();
    return true;
  }

  /** Signs out by clearing the auth store; a failure is only logged. */
  async SignOut(): Promise<void> {
    try {
      pb.authStore.clear();
    } catch (e: unknown) {
      logDebug('Erreur SignOut : ', e);
    }
  }
}
