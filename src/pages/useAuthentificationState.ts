// The sign-in page's state and its three actions (submit, Google, mode switch).
// It lives above whatever the page shows, so that the busy view or the offline
// page may take the form's place without losing the typed texts.
import { useCallback, useMemo, useState } from 'react';
import { AuthService } from '../backend/AuthService';
import type { AuthResult } from '../backend/AuthResult';
import { tr } from '../l10n/tr';
import { useIsShown } from '../nav/useIsShown';
import { kDefaultPhoneCountry } from '../platform/phone/phoneCountries';
import type { PhoneReport } from '../platform/phone/phoneNumber';
import { checkAuthForm, type AuthFieldErrors, type AuthTexts, type PhoneDraft } from './authentificationChecks';

export interface AuthPageState {
  signInMode: boolean;
  busy: boolean;
  texts: AuthTexts;
  errors: AuthFieldErrors;
  /** Under the main button while not empty. */
  errorText: string;
  hidePassword: boolean;
  hideConfirm: boolean;
  /** The phone field's content; emptied whenever the field is shown again. */
  phone: PhoneDraft;
  /** The phone field's last report, kept across rebuilds. */
  lastPhone: PhoneReport | null;
}

export interface AuthFailure {
  text: string;
  signInMode: boolean;
  /** The account exists now; the sheet offers to sign in with it. */
  accountCreated: boolean;
}

const emptyTexts: AuthTexts = { email: '', name: '', password: '', confirm: '', firstName: '' };
const emptyPhone: PhoneDraft = { country: kDefaultPhoneCountry, text: '' };

export const initialAuthPageState: AuthPageState = {
  signInMode: true,
  busy: false,
  texts: emptyTexts,
  errors: {},
  errorText: '',
  hidePassword: true,
  hideConfirm: true,
  phone: emptyPhone,
  lastPhone: null,
};

export interface AuthPageActions {
  setText(field: keyof AuthTexts, value: string): void;
  setPhone(draft: PhoneDraft, report: PhoneReport): void;
  toggleHidePassword(): void;
  toggleHideConfirm(): void;
  /** Flips the mode with every text, message and the error emptied. */
  switchMode(): void;
  submit(): Promise<void>;
  google(): Promise<void>;
}

interface Options {
  /** Shows the error sheet of a failure (not for Google); resolves to "signIn" when the user asked to sign in instead. */
  onFailure(failure: AuthFailure): Promise<'signIn' | undefined>;
  /** After a successful sign-up. */
  onSignedUp(): void;
}

export function useAuthentificationState({ onFailure, onSignedUp }: Options): [AuthPageState, AuthPageActions] {
  const [state, setState] = useState(initialAuthPageState);
  const auth = useMemo(() => new AuthService(), []);
  const isShown = useIsShown();
  const patch = useCallback((change: Partial<AuthPageState>) => setState((s) => ({ ...s, ...change })), []);

  // After a sign-up that created the account but could not sign in with it.
  const signInInstead = useCallback(
    () =>
      setState((s) => ({
        ...s,
        signInMode: true,
        errors: {},
        errorText: '',
        texts: { ...emptyTexts, email: s.texts.email, password: s.texts.password },
      })),
    [],
  );

  const submit = useCallback(async () => {
    const errors = checkAuthForm(state.signInMode, state.texts, state.phone);
    if (Object.keys(errors).length > 0) {
      patch({ errors });
      return;
    }
    const { signInMode, texts, lastPhone } = state;
    patch({ errors: {}, busy: true });
    let result: AuthResult;
    if (signInMode) result = await auth.signInWithEmailAndPassword(texts.email, texts.password);
    // The first name is asked for but the account's name is "Nom" alone.
    else
      result = await auth.registerWithEmailAndPassword(
        texts.name,
        texts.email,
        texts.password,
        lastPhone?.international ?? null,
      );
    if (!isShown()) return;
    if (!result.user) {
      const text = result.error ? tr(result.error) : '';
      patch({ errorText: text, busy: false, phone: emptyPhone });
      if (!text) return;
      const choice = await onFailure({ text, signInMode, accountCreated: result.accountCreated });
      if (choice === 'signIn' && isShown()) signInInstead();
      return;
    }
    // Busy stays: the busy view turns into the shell once the user is published.
    if (!signInMode) onSignedUp();
  }, [auth, isShown, onFailure, onSignedUp, patch, signInInstead, state]);

  const google = useCallback(async () => {
    patch({ busy: true, errorText: '' });
    const user = await auth.signInWithGoogle();
    if (!user && isShown())
      patch({ errorText: tr('Connexion Google annulée ou impossible.'), busy: false, phone: emptyPhone });
  }, [auth, isShown, patch]);

  const actions = useMemo<AuthPageActions>(
    () => ({
      setText: (field, value) => setState((s) => ({ ...s, texts: { ...s.texts, [field]: value } })),
      setPhone: (phone, lastPhone) => patch({ phone, lastPhone }),
      toggleHidePassword: () => setState((s) => ({ ...s, hidePassword: !s.hidePassword })),
      toggleHideConfirm: () => setState((s) => ({ ...s, hideConfirm: !s.hideConfirm })),
      switchMode: () =>
        setState((s) => ({
          ...s,
          signInMode: !s.signInMode,
          errors: {},
          errorText: '',
          texts: emptyTexts,
          phone: emptyPhone,
        })),
      submit,
      google,
    }),
    [google, patch, submit],
  );
  return [state, actions];
}
