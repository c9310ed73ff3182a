import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyMeta } from './src/config/content_security_policy';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // From the root, so that a route address opened directly ("/page/…") finds the assets.
  // The native shell serves the app at its root as well.
  base: '/',
  build: {
    target: 'es2020',
    outDir: 'dist',
    sourcemap: false,
  },
});
