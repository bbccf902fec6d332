// Writes the web build's service worker from the build's own file list. Every file of the build is
// kept for use without a network; files whose names carry their content's hash are kept under that
// name, the others (index.html, the WASM renderer, the manifest) under a hash of their content, so
// that a new build always brings a new worker and a worker never serves files of two builds.
// The worker waits until the page asks it to take over (the "new version" offer).
const { readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { generateSW } = require('workbox-build');

const ROUTE_TABLE = path.join(module.path, '..', 'src', 'app', 'navigation', 'routes.ts');

const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

// The answers that Home, the schedule and the programme and speaker lists draw from; only GETs can
// be kept by a service worker.
const KEPT_ANSWERS = [
  'app_version/index',
  'init',
  'dashboard/dashboard',
  'schedule/program_schedule',
  'program/category_list',
  'program/list',
  'speaker/list',
];

// The worker tells the open pages whether the network answered it, for the "You are offline"
// notice: a browser can think itself online while nothing gets through. Written out into the worker
// as they stand, so they use nothing from this file.
const networkReport = {
  fetchDidSucceed: async ({ response }) => {
    const pages = await self.clients.matchAll({ type: 'window' });
    for (const page of pages) page.postMessage({ type: 'NETWORK', online: true });
    return response;
  },
  fetchDidFail: async () => {
    const pages = await self.clients.matchAll({ type: 'window' });
    for (const page of pages) page.postMessage({ type: 'NETWORK', online: false });
  },
};

// Only public answers are kept: never a request that carries a session token (the app sends it
// only to calls that act for the quiz user, which are not kept). An answer given from the cache is
// marked, so that the app judges its age by the date the server stamped on it.
const publicAnswersOnly = {
  cacheWillUpdate: async ({ request, response }) =>
    request.headers.has('x-authorization') ? null : response,
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return cachedResponse;
    const headers = new Headers(cachedResponse.headers);
    headers.set('x-kept-answer', '1');
    return new Response(await cachedResponse.blob(), {
      status: cachedResponse.status,
      statusText: cachedResponse.statusText,
      headers,
    });
  },
};

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * What the API's kept answers' addresses look like: a base given with its host matches from the
 * start of the address, a base relative to the page matches its path on the page's own host.
 * @param {string} apiBaseUrl
 */
function keptAnswersPattern(apiBaseUrl) {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(apiBaseUrl);
  const base = absolute ? `^${escapeRegExp(apiBaseUrl)}` : `^[^?#]*?${escapeRegExp(apiBaseUrl)}`;
  return new RegExp(`${base}(?:${KEPT_ANSWERS.map(escapeRegExp).join('|')})(?:\\?|$)`);
}

/**
 * The first parts of the paths of the route table's addresses (`''` for Home), read from its
 * source: the table draws screens, so it cannot be loaded here.
 * @param {string} source the text of routes.ts
 */
function routeFirstSegments(source) {
  const file = ts.createSourceFile('routes.ts', source, ts.ScriptTarget.Latest, true);
  /** @type {Set<string>} */
  const segments = new Set();
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'path') {
      const value = node.initializer;
      let text;
      if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) text = value.text;
      // a template is told apart only by a first part written out before its first expression
      else if (ts.isTemplateExpression(value) && value.head.text.includes('/')) {
        text = value.head.text;
      }
      const first = text?.split('/')[0];
      if (first === undefined || first.startsWith(':')) {
        throw new Error(`routes.ts: a path the worker cannot tell apart: ${value.getText(file)}`);
      }
      segments.add(first);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...segments].sort();
}

/**
 * The navigations the worker answers with the app's page: the route table's addresses, with any
 * query. Every other page of the host (the payment pages, certificates, the API) comes from the
 * server, so a new server page needs nothing here.
 * @param {string[]} segments
 */
function appAddressPattern(segments) {
  const named = segments.filter((segment) => segment !== '').map(escapeRegExp);
  const home = segments.includes('') ? '?' : '';
  return new RegExp(`^/(?:(?:${named.join('|')})(?:/[^?#]*)?)${home}(?:[?#].*)?$`);
}

/** @param {string} webDir @param {string} apiBaseUrl */
function writeServiceWorker(webDir, apiBaseUrl) {
  return generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*'],
    // Clips and sounds stay with the network: a media element keeps its answer open while it plays,
    // which would hold back a waiting build's worker for as long, and asks for ranges of it.
    globIgnores: ['sw.js', 'metadata.json', '**/*.{mp4,mp3}'],
    swDest: path.join(webDir, 'sw.js'),
    // the Lottie renderer's WASM file is near 2 MB
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    // the first visit's page is taken over at once, so what it asks for next is kept too
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [
      appAddressPattern(routeFirstSegments(readFileSync(ROUTE_TABLE, 'utf8'))),
    ],
    runtimeCaching: [
      {
        urlPattern: keptAnswersPattern(apiBaseUrl),
        method: 'GET',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'answers',
          networkTimeoutSeconds: 6,
          expiration: { maxEntries: 120 },
          cacheableResponse: { statuses: [200] },
          plugins: [publicAnswersOnly, networkReport],
        },
      },
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
          // pictures of other hosts come opaque (status 0)
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}

if (require.main === module) {
  const [webDir, apiBaseUrl] = process.argv.slice(2);
  writeServiceWorker(webDir, apiBaseUrl).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`service worker: ${count} files kept (${(size / 1024).toFixed(0)} kB)`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { appAddressPattern, keptAnswersPattern, routeFirstSegments, writeServiceWorker };
