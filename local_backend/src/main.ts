import { createServer } from './server';
import { demoBusinesses, demoUsers } from './db/seed';
import { keysFileOf } from './identity/keys';

const server = await createServer();
const { settings } = server;

const businessTitle = (id: string) =>
  demoBusinesses.find((b) => b.id === id)?.businessTitle ?? 'every business (vendor)';

console.info(`Local back end listening on ${server.url}`);
if (settings.publicOrigin !== server.url) console.info(`Public origin: ${settings.publicOrigin}`);
console.info(`App files: ${settings.staticDir}`);
console.info(`Database: ${settings.dbFile}`);
console.info('Demo sign-ins:');
console.table(
  demoUsers.map((user) => ({
    username: user.username,
    password: settings.demoPassword,
    roles: [...new Set(Object.values(user.roles).flat())].join(', '),
    businesses: Object.keys(user.roles).map(businessTitle).join('، '),
  })),
);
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
