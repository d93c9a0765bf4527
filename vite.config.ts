import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readConfig } from './src/shell/config.ts';
import { contentSecurityPolicy, SECURITY_HEADERS } from './src/shell/content-security-policy.ts';

/**
 * Adjustments of @ionic/react, whose components all live in one module of the first download:
 * - it builds a few of them with top-level calls it does not mark as pure, so the bundler keeps them, and the
 *   elements they define (the whole ion-nav), even when the app uses none of them;
 * - elements only screens after sign-in show (popover, modal, tab bar and buttons, back button) are defined in
 *   the background: the fetch starts when the proxy is created at start-up and has long finished when the
 *   first of those screens opens, and the controllers wait for the definition anyway. Not ion-tabs: the
 *   module defines a stand-in of its own under that name when the real one is not yet defined;
 * - the same for the small elements only those screens show (footer, label, list header, note, tab, spinner),
 *   whose proxies also read the element's class to tell properties from attributes: until the class is in,
 *   they see a plain element's and hand the rest over as attributes, which these elements read on upgrade
 *   (the app only gives them text);
 * - the navigation elements (router outlet, tabs), which only the screens after sign-in hold, are defined by
 *   those screens' code before they render (`defineNavigationElements`), not at start-up. The stand-in the
 *   module would define under ion-tabs's name goes: it would take the name before the real element's code is
 *   in (with the definition at start-up it never took it).
 */
function ionicReactTrimmed(): Plugin {
  const laterImport =
    /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/ion-(?:popover|modal|tab-bar|tab-button|back-button)\.js)';/g;
  const laterClassImport =
    /import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/ion-(?:footer|label|list-header|note|tab|spinner)\.js)';/g;
  const navigationImport =
    /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/ion-(?:router-outlet|tabs)\.js';/g;
  const tabsStandIn =
    /if \(typeof window !== 'undefined' && window\.customElements\) \{\s*const element = window\.customElements\.get\('ion-tabs'\);\s*if \(!element\) \{\s*window\.customElements\.define\('ion-tabs', IonTabsElement\);\s*\}\s*\}/;
  return {
    name: 'ionic-react-trimmed',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const pure = code.replace(
        /^(const \w+ = )(create(?:ForwardRef|ReactComponent)\()/gm,
        '$1/*@__PURE__*/ $2',
      );
      const trimmed = pure
        .replace(
          laterImport,
          (_, name, module) =>
            `const ${name} = () => { import('${module}').then((m) => m.defineCustomElement()); };`,
        )
        .replace(
          laterClassImport,
          (_, name, local, define, module) =>
            `const ${local} = { name: '${name}', prototype: HTMLElement.prototype };\n` +
            `const ${define} = () => { import('${module}').then((m) => { ${local}.prototype = m.${name}.prototype; m.defineCustomElement(); }); };`,
        )
        // The icon element as @ionic/core builds it, on the runtime the page loads anyway: the ionicons
        // package's copy brings a second Stencil runtime.
        .replace("from 'ionicons/components/ion-icon.js'", "from '@ionic/core/components/ion-icon.js'")
        .replace(navigationImport, (_, name) => `const ${name} = () => {};`)
        .replace(tabsStandIn, '');
      // A new version of the module that no longer matches must not quietly leave the elements undefined.
      if (pure.match(navigationImport)?.length !== 2 || !tabsStandIn.test(pure)) {
        throw new Error("ionic-react-trimmed: @ionic/react no longer matches the navigation elements' trim");
      }
      return { code: trimmed, map: null };
    },
  };
}

/**
 * The first screen's stylesheets go into index.html itself, so the boot screen's first paint waits for no
 * request beside the page. The link stays, disabled (never fetched): lazily loaded chunks list the entry's
 * stylesheet among their dependencies, and Vite's loader links a stylesheet again unless it finds its link.
 */
function stylesheetsInlined(): Plugin {
  return {
    name: 'stylesheets-inlined',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        html.replace(
          /<link rel="stylesheet"([^>]*) href="\/([^"]+\.css)">/g,
          (tag, attributes: string, file: string) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset') return tag;
            const css = String(asset.source);
            if (css.includes('</style')) return tag;
            return `<style>${css}</style>\n    <link rel="stylesheet"${attributes} href="/${file}" disabled>`;
          },
        ),
    },
  };
}

/**
 * The app's script runs once the boot screen has been painted, logo included, instead of as soon as it has
 * arrived: it is fetched at once (preloaded) but only evaluated by a small boot script after that paint, so a
 * quick download never holds up the first paint, and the page's largest paint stays that of the boot screen.
 * Where the page is hidden (nothing is painted), or becomes hidden meanwhile, it runs at once.
 */
const BOOT_SCRIPT = `const entry = document.querySelector('link[data-app-entry]').href;
let started = false;
const start = () => {
  if (started) return;
  started = true;
  import(entry);
};
const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
const painted = new Promise((resolve) => {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve();
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    resolve();
  }).observe({ type: 'paint', buffered: true });
});
const logo = document.querySelector('.velmora-boot-logo');
const logoIn = new Promise((resolve) => {
  if (!logo || logo.complete) return resolve();
  logo.addEventListener('load', resolve, { once: true });
  logo.addEventListener('error', resolve, { once: true });
});
if (document.visibilityState === 'hidden') start();
document.addEventListener('visibilitychange', start, { once: true });
Promise.all([painted, logoIn]).then(afterPaint);
`;

function startAfterFirstPaint(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'asset', name: 'boot.js', source: BOOT_SCRIPT });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html;
        const asset = Object.values(ctx.bundle).find(
          (file) => file.type === 'asset' && file.names.includes('boot.js'),
        );
        if (!asset) return html;
        return html.replace(
          /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/,
          (_, entry: string) =>
            `<link rel="modulepreload" crossorigin href="${entry}" data-app-entry>\n    <script type="module" crossorigin src="/${asset.fileName}"></script>`,
        );
      },
    },
  };
}

/**
 * The release build's pages carry the policy of the settings they were built with, as a `<meta>` element (the
 * installed app has no server to send headers); `vite preview` and the hosting add it as a header too, with
 * the directives a `<meta>` element cannot carry. The development server goes without: its live reload
 * injects inline scripts.
 */
function policyInPages(policy: string): Plugin {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, which must stay within the page's first 1024 bytes, and before any script.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const config = readConfig({ ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode });
  return {
    plugins: [
      react(),
      ionicReactTrimmed(),
      stylesheetsInlined(),
      startAfterFirstPaint(),
      policyInPages(contentSecurityPolicy(config, { meta: true })),
      VitePWA({
        // The app registers the worker itself (release build, web only); a new version waits until every window
        // of the app is closed, so a running session never mixes chunks of two builds.
        injectRegister: false,
        registerType: 'prompt',
        includeAssets: ['favicon.svg', 'icons/*.png'],
        manifest: {
          name: 'Velmora',
          short_name: 'Velmora',
          description: 'Learn to read IR, proton-NMR and mass spectra and build the molecule behind them.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: '#004826',
          background_color: '#ffffff',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The app, the symbol sheet (inside the bundle), every picture and every spectrum file, so that a
          // student who opened the app once can work through every sample offline.
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,json,woff2,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: '/index.html',
          // Firebase Hosting's sign-in helper pages must always come from the network.
          navigateFallbackDenylist: [/^\/__\//],
          cleanupOutdatedCaches: true,
          // The first visit is served from the cache too as soon as it is filled; later versions still wait.
          clientsClaim: true,
        },
      }),
    ],
    // RxJS's ES2015 build: its default one is ES5, with classes emulated through tslib's helpers.
    resolve: { conditions: [...defaultClientConditions, 'es2015'] },
    server: { port: 5173 },
    preview: {
      port: 4173,
      headers: { 'Content-Security-Policy': contentSecurityPolicy(config), ...SECURITY_HEADERS },
    },
    build: {
      target: 'es2022',
      rollupOptions: {
        treeshake: {
          // Ionic's component modules look side-effectful; unused ones would otherwise stay in the bundle. Our
          // Firebase adapters only define things: re-exported by their folder's index but used only by the
          // lazily loaded Firebase clients, they (and Firebase with them) stay out of the first download.
          moduleSideEffects: (id) =>
            !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id) &&
            !/[\\/]src[\\/].*firebase[^\\/]*\.ts$/.test(id) &&
            !/[\\/]src[\\/](?!main\.tsx).*\.tsx?$/.test(id),
        },
      },
    },
  };
});
