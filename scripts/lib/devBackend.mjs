// The development backend on 127.0.0.1:8090 with its data in .data/pb.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { repoRoot, startPocketBase } from './pocketbase.mjs';

export const DEV_PORT = Number(process.env.PB_PORT || 8090);

/** Superuser credentials from the settings; in development, a fresh random password each start. */
export function superuserFromSettings() {
  const email = process.env.PB_SUPERUSER_EMAIL || 'admin@domavik.local';
  const given = process.env.PB_SUPERUSER_PASSWORD;
  // Twelve random bytes make 16 characters. The generated flag tells printSuperuser whether to
  // show the password.
  return { email, password: given || randomBytes(12).toString('base64url'), generated: !given };
}

async function configureGoogle(admin) {
  const clientId = process.env.PB_GOOGLE_CLIENT_ID;
  const clientSecret = process.env.PB_GOOGLE_CLIENT_SECRET;
  // With either variable missing, the providers already stored in the data folder stay as they
  // are.
  if (!clientId || !clientSecret) return false;
  const users = await admin.collections.getOne('users');
  // Dropping the earlier google entry first keeps restarts from adding duplicates; other providers
  // are kept.
  const providers = (users.oauth2?.providers ?? []).filter((p) => p.name !== 'google');
  providers.push({ name: 'google', clientId, clientSecret });
  await admin.collections.update('users', { oauth2: { ...users.oauth2, enabled: true, providers } });
  return true;
}

/**
 * startPocketBase writes the superuser before serving, so the sign-in below works even when the
 * password is new and the data folder old. Google is configured last, as it needs that signed-in
 * client.
 */
export async function startDevBackend() {
  const superuser = superuserFromSettings();
  const dataDir = path.join(repoRoot, '.data', 'pb');
  const server = await startPocketBase({
    port: DEV_PORT,
    dataDir,
    superuser,
    publicDir: path.join(repoRoot, '.data', 'public'),
    limitLoopback: true,
  });
  const admin = new PocketBase(server.url);
  // The SDK cancels a pending request when a similar one starts; callers sharing the returned
  // client would otherwise abort each other's calls.
  admin.autoCancellation(false);
  await admin.collection('_superusers').authWithPassword(superuser.email, superuser.password);
  const google = await configureGoogle(admin);
  return { server, admin, superuser, google };
}

export function printSuperuser(superuser) {
  console.log(`  Superuser: ${superuser.email}`);
  // A password taken from the environment is not printed.
  if (superuser.generated) {
    console.log(`  Password (generated for this run; set PB_SUPERUSER_PASSWORD to fix it): ${superuser.password}`);
  }
}
