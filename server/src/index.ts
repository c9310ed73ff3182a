import { createApp } from './app';
import { DataFolderBusy, DataFolderUnsafe, TempFolderUnusable } from './data_lock';
import { dataDirFromEnv, ImportRefused, resetDataDir } from './persistence';
import { publicUrlOrigin, publicUrlSetting } from './public_origin';
import { CheckUnfinished, DataDamaged, DataNewer } from './store_check';

function portFromArgs(argv: string[]): number | undefined {
  const i = argv.indexOf('--port');
  const value = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
  return value === undefined ? undefined : Number(value);
}

const args = process.argv.slice(2);
const port = portFromArgs(args) ?? Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`端口无效：${process.env.PORT ?? ''}`);
  process.exit(1);
}

// Where the addresses it hands out point (behind a proxy); unset, as the request reached it.
const publicUrl = process.env[publicUrlSetting] || undefined;
if (publicUrl !== undefined) {
  try {
    publicUrlOrigin(publicUrl);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}

// Accounts, sessions, tracks and uploads survive a restart; "--reset" starts again from the seed.
const dataDir = dataDirFromEnv();

/**
 * A folder in use, damaged, unchecked or holding what is not a plain file, or a temporary folder
 * that cannot take the lock files, says so itself; anything else is named with the folder.
 */
function stop(e: unknown): never {
  if (
    e instanceof DataFolderBusy ||
    e instanceof DataFolderUnsafe ||
    e instanceof DataDamaged ||
    e instanceof CheckUnfinished ||
    e instanceof TempFolderUnusable ||
    e instanceof DataNewer ||
    e instanceof ImportRefused
  )
    console.error(e.message);
  else console.error(`无法读取数据目录 ${dataDir}：${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

if (args.includes('--reset')) {
  try {
    resetDataDir(dataDir);
  } catch (e) {
    stop(e);
  }
  console.log(`已清空数据目录 ${dataDir}`);
}

let app: ReturnType<typeof createApp>;
try {
  app = createApp({ port, host: process.env.HOST, distDir: process.env.DIST_DIR, dataDir, publicUrl });
} catch (e) {
  stop(e);
}
app.listen().then(
  () => console.log(`砚禾通 running at http://localhost:${app.port}/ (data in ${dataDir})`),
  (e: unknown) => {
    console.error(`无法启动服务：${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);

// Stop accepting, let the requests under way finish, then exit.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.drain().finally(() => process.exit(0));
  });
}
