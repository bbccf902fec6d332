// The web build puts the modules that two or more on-demand chunks share into one shared chunk,
// and its index.html loads that chunk before the app starts, although the first frame needs none
// of it. This takes the script out of index.html and names the chunk in a meta tag instead; the app
// (src/app/sharedChunk.web.ts) fetches it alongside the first on-demand chunk it asks for.
const fs = require('node:fs');
const path = require('node:path');

const META = 'shared-chunk';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** index.html without the shared chunk's script, naming it in a meta tag; as it was if none. */
function deferSharedChunk(html) {
  const found = html.match(SHARED_SCRIPT);
  if (!found) return html;
  const meta = `<meta name="${META}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

if (require.main === module) {
  const file = path.join(process.argv[2], 'index.html');
  fs.writeFileSync(file, deferSharedChunk(fs.readFileSync(file, 'utf8')));
}

module.exports = { META, deferSharedChunk };
