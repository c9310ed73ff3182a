import { createApp } from '../src/app';
import { dataDirFromEnv } from '../src/persistence';

// The server as `npm start` runs it, but one commit in three fails, writing nothing, as on a disk
// that now and then refuses a write. Only the tests start it (in a process of its own).

const app = createApp({
  port: 0,
  host: process.env.HOST,
  distDir: process.env.DIST_DIR,
  dataDir: dataDirFromEnv(),
  faults: { commitFails: () => Math.random() < 1 / 3 },
});
void app
  .listen()
  .then(() => console.log(`砚禾通 running at http://localhost:${app.port}/ (commits fail at random)`));
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.drain().finally(() => process.exit(0)));
