// `npm run backend`: the development PocketBase with this repo's migrations and hooks.
import { printSuperuser, startDevBackend } from './lib/devBackend.mjs';

const { server, superuser, google } = await startDevBackend();
console.log(`PocketBase is running at ${server.url} (dashboard: ${server.url}/_/)`);
printSuperuser(superuser);
if (!google) console.log('  Google sign-in: off (set PB_GOOGLE_CLIENT_ID and PB_GOOGLE_CLIENT_SECRET)');
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
