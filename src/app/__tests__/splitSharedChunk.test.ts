/**
 * @jest-environment node
 */
// The export step that splits the shared chunk: the part the chunks on Home's way reach, and the rest.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk, splitSharedChunk } = require('../../../scripts/deferSharedChunk') as {
  deferSharedChunk(html: string, split?: Split): string;
  splitSharedChunk(dir: string, sharedFile: string): Split | undefined;
};
type Split = { firstFile: string; laterFile: string; firstOnly: string[] };

const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const write = (file: string, lines: string[]) =>
  fs.writeFileSync(path.join(dir, file), `${lines.join('\n')}\n`);
const idsIn = (file: string) =>
  [...fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/\},(\d+),/g)]
    .map((m) => +m[1])
    .sort();

it('keeps for the first part what Home’s chunks reach, through the shared modules’ own needs', () => {
  // 10 → 11 → 12 reached from the shell (11 through an object map that also names an async chunk);
  // 20 and 21 only from a later screen, 21 also needing 12; 30 from nowhere on Home's way
  write('__common-aaaa.js', [
    define(10, '[11]'),
    define(11, '{"0":12,"1":99,"paths":{"99":"/x/Later-1.js"}}'),
    define(12, '[null]'),
    define(20, '[21]'),
    define(21, '[12]'),
    define(30, '[]'),
  ]);
  write('AppShell-0001.js', [define(1, '[10]')]);
  write('Programs-0002.js', [define(2, '[20,12]')]);
  write('Radio-0003.js', [define(3, '[12]')]);
  write('Gallery-0004.js', [define(4, '[30]'), '__r(4);']);
  // a chunk not read as module definitions may need anything
  write('Radio-0005.js', [define(5, '[12]'), 'r(30);']);
  const split = splitSharedChunk(dir, '__common-aaaa.js')!;
  expect(idsIn(split.firstFile)).toEqual([10, 11, 12]);
  expect(idsIn(split.laterFile)).toEqual([20, 21, 30]);
  expect(split.firstOnly.sort()).toEqual(['AppShell-0001.js', 'Radio-0003.js']);
  expect(fs.existsSync(path.join(dir, '__common-aaaa.js'))).toBe(false);
  expect(split.firstFile).toMatch(/^__common-[0-9a-f]{32}\.js$/);

  const html = `<head></head><script src="/_expo/static/js/web/__common-aaaa.js" defer></script>`;
  const out = deferSharedChunk(html, split);
  expect(out).not.toContain('<script');
  expect(out).toContain(
    `<meta name="shared-chunk" content="/_expo/static/js/web/${split.firstFile}" />`,
  );
  expect(out).toContain(`content="/_expo/static/js/web/${split.laterFile}"`);
});

it('leaves the shared chunk whole when Home’s chunks reach all of it', () => {
  write('__common-aaaa.js', [define(10, '[11]'), define(11, '[]')]);
  write('AppShell-0001.js', [define(1, '[10]')]);
  expect(splitSharedChunk(dir, '__common-aaaa.js')).toBeUndefined();
  expect(fs.existsSync(path.join(dir, '__common-aaaa.js'))).toBe(true);
});
