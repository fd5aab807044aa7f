// `npm run seed`: the demo accounts and listings on the running development backend.
import { randomBytes } from 'node:crypto';
import PocketBase from 'pocketbase';
import { seedDemoData } from '../pocketbase/seed/seed.mjs';
import { DEV_PORT } from './lib/devBackend.mjs';

const email = process.env.PB_SUPERUSER_EMAIL;
const password = process.env.PB_SUPERUSER_PASSWORD;
// An empty string counts as missing too, so the run ends with exit code 1 before anything is sent
// to the backend.
if (!email || !password) {
  console.error('Set PB_SUPERUSER_EMAIL and PB_SUPERUSER_PASSWORD (or use `npm start`, which seeds by itself).');
  process.exit(1);
}
const admin = new PocketBase(`http://127.0.0.1:${DEV_PORT}`);
// By default the SDK cancels a pending request when a similar one starts; with that off,
// overlapping calls during seeding all run to their end.
admin.autoCancellation(false);
await admin.collection('_superusers').authWithPassword(email, password);
/**
 * `||` treats an empty DEMO_PASSWORD like an unset one; nine random bytes then make a 12-character
 * password, printed below.
 */
const result = await seedDemoData(admin, {
  password: process.env.DEMO_PASSWORD || randomBytes(9).toString('base64url'),
});
console.log(`Seeded ${result.created} listings.`);
for (const a of result.accounts) console.log(`  ${a.role}: ${a.email} / ${a.password}`);
