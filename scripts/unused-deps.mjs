// Fails when package.json lists a dependency that nothing uses. A package counts as used when a
// tracked file names it in quotes (an import, a require, a mock, a config plugin or preset), when a
// script runs one of its commands, when a used package asks for it as a peer, or, for `@types/x`,
// when `x` is used or is Node itself.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const listed = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });

const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter((file) => /\.(c|m)?[jt]sx?$|\.sh$|^\.ci\/run$/.test(file));
const sources = tracked.map((file) => readFileSync(join(root, file), 'utf8')).join('\n');
const commands = [Object.values(manifest.scripts).join('\n'), sources].join('\n');

const packageJson = (name) => {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  } catch {
    return {};
  }
};
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const quoted = (name) => new RegExp(`['"\`]${escape(name)}(/[^'"\`\\s]*)?['"\`]`).test(sources);
const runs = (name) => {
  const { bin } = packageJson(name);
  const names = typeof bin === 'string' ? [name.split('/').pop()] : Object.keys(bin ?? {});
  return names.some((command) => new RegExp(`(^|[\\s;&|(])${escape(command)}\\b`).test(commands));
};

const used = new Set(listed.filter((name) => quoted(name) || runs(name)));
for (let grew = true; grew;) {
  grew = false;
  for (const name of listed) {
    if (used.has(name)) continue;
    const typed = name.startsWith('@types/') ? name.slice('@types/'.length) : null;
    const asPeer = [...used].some((user) => name in (packageJson(user).peerDependencies ?? {}));
    if (asPeer || typed === 'node' || (typed !== null && used.has(typed))) {
      used.add(name);
      grew = true;
    }
  }
}

const unused = listed.filter((name) => !used.has(name));
if (unused.length > 0) {
  console.error(`Listed in package.json but used nowhere: ${unused.join(', ')}`);
  process.exit(1);
}
console.log(`every one of the ${listed.length} dependencies is used`);
