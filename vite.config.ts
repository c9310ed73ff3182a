import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyMeta } from './src/config/content_security_policy';
import { heavyLibraries } from './scripts/heavy_libraries.js';
import { preloadFirstFrame } from './scripts/vite_first_frame.js';
import { precompress } from './scripts/vite_precompress.js';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    preloadFirstFrame(['src/modules/other/splash/splash_view.tsx', '@capacitor/preferences/dist/esm/web.js']),
    precompress(),
  ],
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
    // scripts/first_screens.ts reads it to list what each first screen loads.
    manifest: true,
    rolldownOptions: {
      output: {
        // Each heavy library in a chunk of its own, named after it, loaded with the first page that needs it.
        codeSplitting: {
          groups: heavyLibraries.map(({ name, test }) => ({ name, test, priority: 10 })),
        },
      },
    },
  },
});
