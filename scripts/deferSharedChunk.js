// The web build puts the modules that two or more on-demand chunks share into one shared chunk,
// and its index.html loads that chunk before the app starts, although the first frame needs none
// of it. This takes the script out of index.html and names the chunk in a meta tag instead; the app
// (src/app/sharedChunk.web.ts) fetches it alongside the first on-demand chunk it asks for.
// Much of the shared chunk only serves later screens, so it is split in two: the modules that the
// chunks fetched on the way to Home reach, and the rest, which comes with the first chunk that
// reaches any of it. Each chunk's module list names what it requires, so the split is exact: a
// chunk the first part does not serve fetches both.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const META = 'shared-chunk';
const LATER_META = 'shared-chunk-later';
const FIRST_ONLY_META = 'shared-chunk-first-only';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// The chunks fetched before Home shows, in any window size. A chunk missing here costs only bytes.
const HOME_CHUNKS = [
  'AppShell',
  'StackNavigation',
  'ShellHosts',
  'DrawerNavigation',
  'WideHome',
  'SiteHeader',
  'BannerView',
  'hls',
  'outside',
  'Device',
  'keptAnswers',
  'serviceWorker',
];
const MODULE_END = /\},(\d+),(\[[\d,null]*\]|\{.*\})\);\s*$/;

/**
 * A chunk's module definitions: id → { text, deps } (deps: the module ids it requires); `read` is
 * false when a definition did not read as one.
 */
function modulesOf(code) {
  const modules = new Map();
  modules.read = true;
  for (const text of code.split(/\n(?=__d\(function)/)) {
    if (!text.startsWith('__d(')) {
      if (text.trim()) modules.read = false;
      continue;
    }
    // the entry chunk ends with its start calls after its last module
    const found = text.replace(/(\n__r\(\d+\);)+\s*$/, '').match(MODULE_END);
    if (!found) {
      modules.read = false;
      continue;
    }
    const list = JSON.parse(found[2]);
    const deps = (
      Array.isArray(list)
        ? list
        : Object.entries(list).map(([key, id]) => (key === 'paths' ? null : id))
    ).filter((id) => typeof id === 'number');
    modules.set(Number(found[1]), { text, deps });
  }
  return modules;
}

/** The ids of the shared modules that the given modules reach through what they require. */
function reached(modules, shared) {
  const found = new Set();
  const stack = [...modules].flatMap((module) => module.deps);
  while (stack.length) {
    const id = stack.pop();
    if (found.has(id) || !shared.has(id)) continue;
    found.add(id);
    stack.push(...shared.get(id).deps);
  }
  return found;
}

const chunkName = (file) => file.replace(/-[0-9a-f]+\.js$/, '');

/**
 * Splits the shared chunk of the build in `dir` (its scripts folder) into the part the chunks on
 * Home's way reach and the rest; returns the new files' names and the chunks served by the first.
 */
function splitSharedChunk(dir, sharedFile) {
  const code = fs.readFileSync(path.join(dir, sharedFile), 'utf8');
  const shared = modulesOf(code);
  if (!shared.read || !shared.size) return undefined;
  const chunks = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js') && file !== sharedFile)
    .map((file) => ({ file, modules: modulesOf(fs.readFileSync(path.join(dir, file), 'utf8')) }));
  const homeWay = chunks.filter(({ file }) => HOME_CHUNKS.includes(chunkName(file)));
  const first = reached(
    homeWay.flatMap(({ modules }) => [...modules.values()]),
    shared,
  );
  if (first.size === shared.size) return undefined;
  const texts = (inFirst) =>
    [...shared]
      .filter(([id]) => first.has(id) === inFirst)
      .map(([, module]) => module.text.trimEnd());
  const write = (name, parts) => {
    const body = `${parts.join('\n')}\n`;
    const hash = crypto.createHash('md5').update(body).digest('hex');
    const file = `${name}-${hash}.js`;
    fs.writeFileSync(path.join(dir, file), body);
    return file;
  };
  fs.rmSync(path.join(dir, sharedFile));
  const firstFile = write('__common', texts(true));
  const laterFile = write('__common-later', texts(false));
  const firstOnly = chunks
    .filter(({ modules }) => modules.read)
    .filter(({ modules }) => [...reached(modules.values(), shared)].every((id) => first.has(id)))
    .map(({ file }) => file);
  return { firstFile, laterFile, firstOnly };
}

/** index.html without the shared chunk's script, naming its parts in meta tags; as it was if none. */
function deferSharedChunk(html, split) {
  const found = html.match(SHARED_SCRIPT);
  if (!found) return html;
  const folder = found[1].slice(0, found[1].lastIndexOf('/') + 1);
  const tag = (name, content) => `<meta name="${name}" content="${content}" />`;
  const metas = split
    ? tag(META, folder + split.firstFile) +
      tag(LATER_META, folder + split.laterFile) +
      tag(FIRST_ONLY_META, split.firstOnly.join(' '))
    : tag(META, found[1]);
  return html.replace(found[0], '').replace('</head>', `${metas}</head>`);
}

if (require.main === module) {
  const out = process.argv[2];
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  const split = found
    ? splitSharedChunk(
        path.join(out, found[1].replace(/^\//, '').replace(/[^/]*$/, '')),
        path.basename(found[1]),
      )
    : undefined;
  fs.writeFileSync(file, deferSharedChunk(html, split));
}

module.exports = {
  META,
  LATER_META,
  FIRST_ONLY_META,
  deferSharedChunk,
  modulesOf,
  splitSharedChunk,
};
