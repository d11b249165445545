import { DatabaseUnavailable } from './db/database';
import { createServer } from './server';
import { demoSignInRows } from './seed/demo_sign_ins';
import { keysFileOf } from './identity/keys';

const server = await createServer().catch((error: unknown) => {
  // A database that cannot be opened is the operator's to fix: the file and the cause, no stack.
  if (!(error instanceof DatabaseUnavailable)) throw error;
  console.error(error.message);
  process.exit(1);
});
const { settings } = server;

console.info(`Local back end listening on ${server.url}`);
if (settings.publicOrigin !== server.url) console.info(`Public origin: ${settings.publicOrigin}`);
console.info(`App files: ${settings.staticDir}`);
console.info(`Database: ${settings.dbFile}`);
console.info('Demo sign-ins:');
const signIns = demoSignInRows(settings.demoPassword);
console.table(signIns.map(({ shows: _shows, ...row }) => row));
console.info('What each demo user shows:');
for (const { username, shows } of signIns) console.info(`  ${username!.padEnd(20)}${shows}`);
if (settings.dbFile !== ':memory:') {
  console.info('Passwords are set when the database file is created; delete it to seed again.');
  if (!settings.oidcSigningJwks) console.info(`Signing keys: ${keysFileOf(settings.dbFile)}`);
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
