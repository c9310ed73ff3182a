import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyMeta } from './src/config/content_security_policy.js';
import { compileHints } from './scripts/vite_compile_hints.js';
import { engineFloorPlugin, floorTarget } from './scripts/engine_floor.js';
import { heavyLibraries } from './scripts/heavy_libraries.js';
import { firstScreens as screens } from './scripts/first_screens.js';
import { preloadFirstFrame } from './scripts/vite_first_frame.js';
import { precompress } from './scripts/vite_precompress.js';
import { routeLinksPlugin } from './scripts/vite_route_links.js';
import { screenChunks } from './scripts/vite_screen_chunks.js';

const splash = 'src/modules/start/splash/splash_view.tsx';
const login = 'src/modules/auth/login/login_view.tsx';
const main = 'src/modules/main/main/main_view.tsx';
const carousel = 'src/modules/auth/login/login_carousel.tsx';
// The first screens' code in five chunks: what the splash needs, what every start loads after
// its first frame (with what the login and the main page share), what the login page loads after
// its frame, the login page, the main page.
const firstScreens = screenChunks(
  [
    { name: 'start', parts: [{ roots: ['src/main.tsx', splash, '@capacitor/preferences/dist/esm/web.js'] }] },
    {
      name: 'session',
      parts: [
        { roots: ['src/store/initial_binding.ts', 'src/app/antd_render.ts', 'src/route/route_config.ts'] },
        { roots: [login], sharedWith: [main] },
        // The banner's first look, which the carousel shares.
        { roots: [login], sharedWith: [carousel] },
      ],
    },
    // What the login page loads once it and its dialog are drawn (the request layer, the dialogs,
    // the banner's carousel);
    // the main page loads it with its own code.
    {
      name: 'later',
      parts: [
        {
          roots: ['src/http/http_util.ts', 'src/widget/dialogs.tsx', carousel],
        },
      ],
    },
    { name: 'login', parts: [{ roots: [login] }] },
    { name: 'main', parts: [{ roots: [main] }] },
  ],
  9,
  { pkg: 'antd-mobile', sideEffect: './global' },
  screens.map((s) => s.src).filter((src) => src !== 'index.html'),
);

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    // The routes each page opens, fetched ahead while idle (src/app/route_prefetch.ts).
    // The main tabs (src/modules/main/main/tab_pages.tsx) each fetch only their own links.
    routeLinksPlugin(
      fileURLToPath(new URL('.', import.meta.url)),
      {
        '/page/main#defaulter': '@/modules/main/role_pending/role_pending_view',
        '/page/main#home': '@/modules/home/home/home_tab',
        '/page/main#manage': '@/modules/manage/manage_tab',
        '/page/main#search': '@/modules/search/search_view',
        '/page/main#customers': '@/modules/customer_tab/customer_tab_view',
        '/page/main#admin': '@/modules/admin/admin_view',
        '/page/main#profile': '@/modules/profile/profile_view',
      },
      {
        // The customer book's rows, before its header's 日程 button.
        '/page/main#customers': ['/page/customerInfo'],
        // A customer's two buttons at the foot of the screen: 记录操作 and 预约拜访.
        '/page/customerInfo': ['/page/addVisitRecord', 'sheet:plan'],
      },
      // The visit plan's sheets (预约拜访 and a plan's actions), opened by a tap on a customer, a
      // profile or a reminder.
      { 'sheet:plan': '@/modules/visit/plan/plan_sheets' },
    ),
    preloadFirstFrame([splash, '@capacitor/preferences/dist/esm/web.js']),
    ...firstScreens.plugins,
    // The splash's and the login page's chunks (the login page's load during the splash's wait),
    // and 管控's, fetched while the phone is idle before the tab's first tap.
    compileHints(['start', 'session', 'login', 'manage_view']),
    precompress(),
    // Fails the build on syntax, built-ins or CSS the oldest engines the app runs on lack.
    engineFloorPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // From the root, so that a route address opened directly ("/page/…") finds the assets.
  // The native shell serves the app at its root as well.
  base: '/',
  build: {
    // The engine floor (README): iOS 16.0's WebKit, Android System WebView 102.
    target: floorTarget,
    outDir: 'dist',
    sourcemap: false,
    // scripts/first_screens.ts reads it to list what each first screen loads.
    manifest: true,
    rolldownOptions: {
      output: {
        // Each heavy library in a chunk of its own, named after it, loaded with the first page that needs it.
        codeSplitting: {
          groups: [
            ...heavyLibraries.map(({ name, test }) => ({ name, test, priority: 10 })),
            ...firstScreens.groups,
          ],
        },
      },
    },
  },
});
