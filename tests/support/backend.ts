// Test helpers that create users and records on the test PocketBase through the SDK.
import PocketBase, { BaseAuthStore, ClientResponseError, type RecordModel } from 'pocketbase';
import { inject } from 'vitest';

export function backendUrl(): string {
  return inject('pbUrl');
}

/**
 * A fresh client that never auto-cancels (tests fire parallel requests). Its
 * sign-in is its own: under jsdom the SDK's default store would share one
 * localStorage entry between every client.
 */
export function client(): PocketBase {
  const pb = new PocketBase(backendUrl(), new BaseAuthStore());
  pb.autoCancellation(false);
  return pb;
}

let adminPromise: Promise<PocketBase> | null = null;

/** A client signed in as the test superuser. */
export function admin(): Promise<PocketBase> {
  adminPromise ??= (async () => {
    const pb = client();
    const { email, password } = inject('pbSuperuser');
    await pb.collection('_superusers').authWithPassword(email, password);
    return pb;
  })();
  return adminPromise;
}

let seq = 0;
export function uniqueEmail(prefix = 'user'): string {
  seq += 1;
  return `${prefix}-${Date.now().toString(36)}-${seq}-${Math.random().toString(36).slice(2, 7)}@test.local`;
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
  name: string;
  /** A client signed in as this user. */
  pb: PocketBase;
  record: RecordModel;
}

/** Signs a new user up through the public API and returns a client signed in as them. */
export async function createUser(fields: Record<string, unknown> = {}): Promise<TestUser> {
  const email = uniqueEmail();
  const password = 'secret-pass-123';
  const name = (fields.name as string | undefined) ?? `User ${seq}`;
  const pb = client();
  await pb.collection('users').create({ email, password, passwordConfirm: password, name, ...fields });
  const auth = await pb.collection('users').authWithPassword(email, password);
  return { id: auth.record.id, email, password, name, pb, record: auth.record };
}

/** The fields of a listing as the publishing form writes them, with overrides. */
export function houseFields(ownerId: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idproprio: ownerId,
    type: 'appartement',
    pays: 'Cameroun',
    ville: 'Douala',
    quartier: 'Bonapriso',
    chambre: '2',
    salon: '1',
    douche: '1',
    cuisine: '1',
    tel: '+237690000000',
    description: 'Bel appartement',
    prix: '150000',
    devises: 'XAF',
    date: new Date().toISOString(),
    longitude: '9.7',
    latitude: '4.05',
    iteressedcompt: 0,
    statut: false,
    payerpub: true,
    timer: 0,
    surface: '80',
    note: '',
    avis: '',
    equipements: 'Wifi,Parking',
    ...fields,
  };
}

/** A listing owned by `owner`, created through the owner's own client. */
export async function createHouse(owner: TestUser, fields: Record<string, unknown> = {}): Promise<RecordModel> {
  return owner.pb.collection('houses').create(houseFields(owner.id, fields));
}

/** `count` listings of `ownerId`, created by the superuser 25 at a time. */
export async function seedHouses(
  ownerId: string,
  count: number,
  fields: (i: number) => Record<string, unknown> = () => ({}),
): Promise<RecordModel[]> {
  const a = await admin();
  const created: RecordModel[] = [];
  const queue = Array.from({ length: count }, (_, i) => i);
  await Promise.all(
    Array.from({ length: 25 }, async () => {
      for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
        created.push(await a.collection('houses').create(houseFields(ownerId, fields(i))));
      }
    }),
  );
  return created;
}

/** The HTTP status of a failed SDK call, or 200 when it succeeded. */
export async function statusOf(call: Promise<unknown>): Promise<number> {
  try {
    await call;
    return 200;
  } catch (e: unknown) {
    if (e instanceof ClientResponseError) return e.status;
    throw e;
  }
}
