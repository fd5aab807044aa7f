// The sign-in state: the SDK's store with our own validity rule, persisted as
// the preference "pb_auth" = {"token", "model"}. Every save and clear queues
// its write in the order of the changes, so a removal at sign-out is never
// overtaken by an earlier save.
import { BaseAuthStore, type AuthRecord, type RecordModel } from 'pocketbase';
import { serialQueue } from '../lib/serialQueue';
import { isTokenValid } from './authToken';
import { recordJson } from './recordJson';

export const kAuthKey = 'pb_auth';

export interface SavedAuth {
  token: string;
  model: AuthRecord;
}

/** Where the saved sign-in text goes. */
export interface AuthPersistence {
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const kUserRecordKeys = ['collectionId', 'collectionName', 'verified', 'emailVisibility'];

/** A record of the auth collection, as opposed to an administrator's bare model. */
export function isUserRecord(model: JsonObject): boolean {
  return kUserRecordKeys.some((k) => k in model);
}

function modelOf(raw: unknown): AuthRecord {
  if (!isJsonObject(raw)) return null;
  // An administrator's model is held too; only its id counts.
  if (isUserRecord(raw) || 'id' in raw) return raw as RecordModel;
  return null;
}

/**
 * Reads the saved sign-in text. Null when there is nothing to restore (absent,
 * empty or not JSON): the user is signed out and nothing is written back.
 */
export function parseSavedAuth(text: string | null): SavedAuth | null {
  if (!text) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  const saved = isJsonObject(data) ? data : {};
  const token = typeof saved.token === 'string' ? saved.token : '';
  const model = modelOf('model' in saved ? saved.model : {});
  return { token, model };
}

/** The saved sign-in text for a state of the store. */
export function savedAuthText(token: string, model: AuthRecord): string {
  const json = model ? (isUserRecord(model) ? recordJson(model) : model) : null;
  return JSON.stringify({ token, model: json });
}

export class DomavikAuthStore extends BaseAuthStore {
  private readonly writes = serialQueue('saveAuth');

  /** Without persistence the store lives in memory only. */
  constructor(private readonly persistence: AuthPersistence | null = null) {
    super();
  }

  override get isValid(): boolean {
    return isTokenValid(this.token);
  }

  override save(token: string, record?: AuthRecord): void {
    this.baseToken = token || '';
    this.baseModel = record || null;
    const { persistence } = this;
    if (persistence) {
      const text = savedAuthText(this.baseToken, this.baseModel);
      void this.writes.push(() => persistence.write(text));
    }
    // Queued before the listeners run, so a listener's own change lands after.
    this.triggerChange();
  }

  override clear(): void {
    this.baseToken = '';
    this.baseModel = null;
    const { persistence } = this;
    if (persistence) void this.writes.push(() => persistence.remove());
    this.triggerChange();
  }

  /** Resolves once every write queued so far has reached the storage. */
  persisted(): Promise<void> {
    return this.writes.idle();
  }
}
