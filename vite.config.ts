import { defaultClientConditions, defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin, PAYMENT_GATEWAY_ORIGINS_SETTING } from './scripts/content_security_policy.ts';
import { firstFramePlugin } from './scripts/first_frame.ts';
import { bundledFontFacesPlugin } from './scripts/font_faces.ts';
import { FIRST_SCREEN_STYLES_SETTING, firstScreenStylesPlugin } from './scripts/first_screen_styles.ts';
import { themeWithoutCssVariables } from './scripts/theme_without_css_variables.ts';
import { appHostSettings, basePort, originsFor, portsFor } from './scripts/ports.mjs';
import { appNavigationAllowlist } from './src/app_route_paths.ts';

/**
 * The entry loads some modules with a dynamic import during start-up: the root screen once start-up is done, and the
 * web side of the platform plugins that start-up and the first screen call. The page names their chunks and what they
 * import as module preloads, so the browser fetches them beside the entry instead of one after another as each is
 * asked for.
 */
function preloadStartModules(modules: readonly string[]): Plugin {
  return {
    name: 'orvenna-preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
        const entryFiles = new Set([...chunks.values()].filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (entryFiles.has(fileName) || files.includes(fileName)) return;
          files.push(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
        };
        for (const module of modules) {
          const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId?.endsWith(module));
          if (chunk) visit(chunk.fileName);
        }
        return files.map(
          (fileName): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' }),
        );
      },
    },
  };
}

/** A source map's text with its code one line further down. */
function mapMovedDownALine(text: string): string {
  const map: unknown = JSON.parse(text);
  if (typeof map !== 'object' || map === null || !('mappings' in map) || typeof map.mappings !== 'string') return text;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the entry and the root screen's chunk for Chromium's engine to compile whole while they download. Start-up
 * calls most of their functions, and each function otherwise compiles on the main thread when it is first called: on
 * a phone that was a good part of the time before the first screen. Other engines read the mark as a comment.
 */
function compileStartChunksEagerly(rootScreen: string): Plugin {
  return {
    name: 'orvenna-compile-start-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the chunk's start: the mark works only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.facadeModuleId?.endsWith(rootScreen))) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The code moved down a line, in the chunk's source map and in the map file already made from it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') mapFile.source = mapMovedDownALine(mapFile.source);
        }
      },
    },
  };
}

/** The platform plugins whose web side start-up and the home screen call before the first pictures are asked for. */
const START_PLUGINS = ['@capacitor/device', '@capacitor/preferences', '@capacitor/screen-orientation', '@capacitor/network', '@capacitor/geolocation'];

/** The Latin letters of the four weights the first screen uses (the other subsets and 500 load when text needs them). */
const FIRST_SCREEN_FONTS = /nunito-sans-latin-(400|600|700|800)-normal-[\w-]+\.woff2$/;

/**
 * The fonts the first screen's text is drawn in, named as preloads: they arrive while the script loads, so the first
 * layout has them at hand instead of looking up stand-in system fonts and then laying the text out again.
 */
function preloadFonts(files: RegExp): Plugin {
  return {
    name: 'orvenna-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((output) => output.type === 'asset' && files.test(output.fileName))
          .map(
            (output): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${output.fileName}` },
              injectTo: 'head',
            }),
          );
      },
    },
  };
}

/**
 * The first screen's answers and pictures come from the booking backend, another origin: the page opens its
 * connections while the script loads. The backend's answers are read as CORS requests and its pictures as plain ones,
 * which the browser keeps on separate connections, so both are opened.
 */
function preconnectBackend(origin: string | undefined): Plugin {
  return {
    name: 'orvenna-preconnect-backend',
    apply: 'build',
    transformIndexHtml() {
      if (origin === undefined || origin.trim() === '') return [];
      const href = new URL(origin).origin;
      return [
        { tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: true }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'preconnect', href }, injectTo: 'head' },
      ];
    },
  };
}

/** The widget kits: the app's own, the utilities' and the membership component's. */
const WIDGET_KITS = /\/src\/(base\/widgets|utils\/widgets|membership\/src\/(base_widgets|widgets))\/[^?]*\.tsx?$/;

// The app is a static bundle; every host it talks to comes from VITE_* build settings (see src/configs/env.ts).
// Backend hosts not set explicitly (environment or .env files) point at the sandbox on the ports of
// ORVENNA_BASE_PORT, as do the dev and preview servers (scripts/ports.mjs).
/**
 * The service worker of a `vite build` (never the dev server): it precaches the build's own files, so a second visit
 * opens and moves between screens without a connection; backend answers are not its business (the app's own stores
 * keep those). It answers with the app's page only the navigations to the app's own route paths: any other address of
 * the origin (a payment gateway's or finish page served there, in the app's web view) is fetched as it is, never
 * replaced by the app. src/platform/offline_files.ts registers it from the app's code, as the page allows no inline
 * script. A new build's worker waits until every page of the old one is closed, so files never change under a running
 * app.
 */
function offlineFiles(mode: string): PluginOption {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    strategies: 'generateSW',
    workbox: {
      // Every browser with service workers reads woff2, so the older woff copies of the fonts stay out.
      globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,jpeg,webp,gif,ico}'],
      globIgnores: ['**/*.map'],
      // Above the largest chunk Vite is allowed to make without a warning; a larger file fails the build.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only the build's own hashed files are known by their names; the public folder's files (also under assets/,
      // in sub-folders) keep a revision, so a changed picture is fetched again.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: appNavigationAllowlist(),
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // Only takes effect on the very first install: later workers activate once no page of the old one is open.
      clientsClaim: true,
      sourcemap: mode !== 'production',
    },
  });
}

export default defineConfig(({ mode, command }) => {
  const ports = portsFor(basePort());
  const explicit = loadEnv(mode, process.cwd(), 'VITE_');
  const sandboxHosts = Object.entries(appHostSettings(originsFor(ports))).filter(([name]) => !explicit[name]?.trim());
  const hostDefaults = sandboxHosts.map(([name, origin]) => [`import.meta.env.${name}`, JSON.stringify(origin)]);
  // The settings as the bundle will see them: the explicit ones, and the sandbox for the hosts left unset. The payment
  // gateway's hosts (the page's policy frames them) default to the sandbox's gateway too.
  const gatewayDefault: Record<string, string> = explicit[PAYMENT_GATEWAY_ORIGINS_SETTING]?.trim() ? {} : { [PAYMENT_GATEWAY_ORIGINS_SETTING]: originsFor(ports).gateway };
  const settings = { ...explicit, ...Object.fromEntries(sandboxHosts), ...gatewayDefault };

  return {
    // Builds carry a Content-Security-Policy made from the same settings the bundle gets.
    plugins: [
      react(),
      themeWithoutCssVariables(),
      contentSecurityPolicyPlugin(settings),
      firstFramePlugin(),
      firstScreenStylesPlugin(process.env[FIRST_SCREEN_STYLES_SETTING]),
      preloadStartModules(['/src/app.tsx', ...START_PLUGINS.map((plugin) => `/node_modules/${plugin}/dist/esm/web.js`)]),
      compileStartChunksEagerly('/src/app.tsx'),
      bundledFontFacesPlugin(),
      preloadFonts(FIRST_SCREEN_FONTS),
      preconnectBackend(settings.VITE_BOOKING_BASE_URL),
      offlineFiles(mode),
    ],
    define: Object.fromEntries(hostDefaults),
    // RxJS names its ES2015 build by this condition; its default is an ES5 build that carries class and helper shims
    // (tslib) the app's browsers do not need. No other package of the bundle uses the condition. Builds only: the unit
    // tests and the dev server keep the RxJS build they have always run on.
    ...(command === 'build' ? { resolve: { conditions: ['es2015', ...defaultClientConditions] } } : {}),
    server: { port: ports.dev, strictPort: true, host: '127.0.0.1' },
    preview: { port: ports.preview, strictPort: true, host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      // No source maps in a production build: they would hand out the whole source, and none are uploaded to error
      // monitoring. Other modes (a development build) keep them.
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 2500,
      rolldownOptions: {
        // The browser tests' build keeps function and class names: the tests find services, and tell errors apart, by
        // their class names. A shipped build leaves them to the minifier: keeping them costs a name-setting call per
        // function (about 17 kB of the first screen's script, gzip), and the app itself never reads a function's name
        // (errors carry their own `name`, services are found by their class).
        output: { keepNames: settings.VITE_TEST_HOOKS === 'true' },
        // The widget kits run nothing when they load (components, styled parts and hooks only), so a kit module the
        // first screen reaches only through a component's public door and never uses stays out of its script.
        treeshake: { moduleSideEffects: [{ test: WIDGET_KITS, sideEffects: false }] },
      },
    },
  };
});
