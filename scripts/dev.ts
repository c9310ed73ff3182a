// The Vite dev server with hot reload, its back-end paths proxied to the local back end.
import { createServer } from 'vite';
import { createApp } from '../server/src/app';

const backend = createApp({ port: Number(process.env.BACKEND_PORT ?? 0) });
const target = await backend.listen();

const proxied = ['/api/', '/pelk/', '/oss/', '/app/'];
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    // The Host header stays the page's: the back end checks avatar addresses against it.
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target }])),
  },
});
await vite.listen();
vite.printUrls();
console.log(`  local back end at ${target}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([vite.close(), backend.close()]).finally(() => process.exit(0));
  });
}
