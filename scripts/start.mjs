// `npm start`: the development backend with demo data, and the built app on 127.0.0.1:5173.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { seedDemoData } from '../pocketbase/seed/seed.mjs';
import { printSuperuser, startDevBackend } from './lib/devBackend.mjs';
import { repoRoot } from './lib/pocketbase.mjs';
import { startStandIns } from './lib/standins.mjs';
import { buildAndServe } from './lib/webBuild.mjs';

/**
 * The link base, the preview server and the printed address all use this number. The preview is
 * strict about its port, so a taken one fails instead of moving to another.
 */
const APP_PORT = Number(process.env.APP_PORT || 5173);

const { server, admin, superuser } = await startDevBackend();
const demoPassword = process.env.DEMO_PASSWORD || randomBytes(9).toString('base64url');
const seeded = await seedDemoData(admin, { password: demoPassword });

process.env.VITE_API_BASE_URL ||= server.url;
process.env.VITE_WEB_LINK_BASE ||= `http://127.0.0.1:${APP_PORT}`;
// Outside services whose setting is empty are served by loopback stand-ins.
const standIns = await startStandIns({ fixedPorts: true });
/**
 * With an `outDir` of its own, the build stays in `dist` after `close`; only a temporary folder is
 * removed.
 */
const web = await buildAndServe({ port: APP_PORT, outDir: path.join(repoRoot, 'dist') });

console.log('');
console.log(`Domavik is running at http://127.0.0.1:${APP_PORT}`);
console.log(`Backend: ${server.url} (dashboard: ${server.url}/_/)`);
printSuperuser(superuser);
for (const s of standIns.started) console.log(`Stand-in for ${s.name}: ${s.url}`);
if (seeded.created) console.log(`  Demo listings created: ${seeded.created}`);
console.log('Demo accounts (development only; set DEMO_PASSWORD to fix the password):');
for (const a of seeded.accounts) console.log(`  ${a.role}: ${a.email} / ${a.password}`);
console.log('Press Ctrl+C to stop.');

/**
 * Closes the app before the services it calls, and waits for the backend to stop before ending the
 * process.
 */
const stop = async () => {
  await web.close();
  await standIns.close();
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
