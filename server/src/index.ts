import { createApp } from './app';

function portFromArgs(argv: string[]): number | undefined {
  const i = argv.indexOf('--port');
  const value = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
  return value === undefined ? undefined : Number(value);
}

const port = portFromArgs(process.argv.slice(2)) ?? Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`端口无效：${process.env.PORT ?? ''}`);
  process.exit(1);
}

const app = createApp({ port, host: process.env.HOST, distDir: process.env.DIST_DIR });
app.listen().then(
  () => console.log(`砚禾通 running at http://localhost:${app.port}/`),
  (e: unknown) => {
    console.error(`无法启动服务：${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
