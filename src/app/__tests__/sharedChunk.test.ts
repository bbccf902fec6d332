/**
 * @jest-environment jsdom
 */
import { loadSharedChunkWithEveryChunk } from '@/app/sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0123abcd.js';
const LOADER = '__loadBundleAsync';
const globals = globalThis as unknown as Record<string, unknown>;

type Loader = (path: string) => Promise<void>;

/** The shared chunk's script tags added so far, each to be answered as loaded or failed. */
const sharedScripts = () =>
  [...document.head.querySelectorAll('script')].filter((script) => script.src.endsWith(SHARED));

const LATER = '/_expo/static/js/web/__common-later-4567cdef.js';
const laterScripts = () =>
  [...document.head.querySelectorAll('script')].filter((script) => script.src.endsWith(LATER));

/** The chunks fetched ahead of their script, by file name. */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
    link.href.split('/').pop(),
  );

function setUp(withMeta: boolean, later = '') {
  document.head.innerHTML = withMeta
    ? `<meta name="shared-chunk" content="${SHARED}" />${later}`
    : '';
  const original = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  globals[LOADER] = original;
  loadSharedChunkWithEveryChunk();
  return { original, load: globals[LOADER] as Loader };
}

describe('the shared chunk', () => {
  it('is fetched once, with the first chunk, which waits for it', async () => {
    const { original, load } = setUp(true);
    let first = false;
    const firstLoad = load('/Drawer.js').then(() => (first = true));
    const secondLoad = load('/Programs.js');
    expect(sharedScripts()).toHaveLength(1);
    await Promise.resolve();
    expect(first).toBe(false);
    sharedScripts()[0].dispatchEvent(new Event('load'));
    await Promise.all([firstLoad, secondLoad]);
    expect(first).toBe(true);
    expect(original.mock.calls).toEqual([['/Drawer.js'], ['/Programs.js']]);
    await load('/Videos.js');
    expect(sharedScripts()).toHaveLength(1);
  });

  it('fails the chunk with it when it does not load, and is tried again by the next', async () => {
    const { load } = setUp(true);
    const failed = load('/Drawer.js');
    sharedScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(SHARED);
    expect(sharedScripts()).toHaveLength(0);
    const retried = load('/Drawer.js');
    expect(sharedScripts()).toHaveLength(1);
    sharedScripts()[0].dispatchEvent(new Event('load'));
    await expect(retried).resolves.toBeUndefined();
  });

  it('lets chunks that arrive together set up their modules in separate tasks', async () => {
    jest.useFakeTimers();
    try {
      const { load } = setUp(true);
      const arrived: string[] = [];
      const loads = ['/Drawer.js', '/AppShell.js'].map((path) =>
        load(path).then(() => arrived.push(path)),
      );
      sharedScripts()[0].dispatchEvent(new Event('load'));
      const settle = async () => {
        for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      };
      await settle();
      // one task waiting for each chunk, none set up in the task that the shared chunk ended
      expect(arrived).toEqual([]);
      expect(jest.getTimerCount()).toBe(2);
      jest.runOnlyPendingTimers();
      await Promise.all(loads);
      expect(arrived).toEqual(['/Drawer.js', '/AppShell.js']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches the later part once, with the first chunk not served by the first part alone', async () => {
    const { original, load } = setUp(
      true,
      `<meta name="shared-chunk-later" content="${LATER}" />` +
        '<meta name="shared-chunk-first-only" content="Drawer-01.js AppShell-02.js" />',
    );
    const drawer = load('/_expo/static/js/web/Drawer-01.js');
    sharedScripts()[0].dispatchEvent(new Event('load'));
    await expect(drawer).resolves.toBeUndefined();
    expect(laterScripts()).toHaveLength(0);
    let programsIn = false;
    const programs = load('/_expo/static/js/web/Programs-03.js').then(() => (programsIn = true));
    const videos = load('/_expo/static/js/web/Videos-04.js');
    expect(laterScripts()).toHaveLength(1);
    await Promise.resolve();
    expect(programsIn).toBe(false);
    // fetched meanwhile, but not run: its modules would require shared ones not yet defined
    expect(preloaded()).toEqual(expect.arrayContaining(['Programs-03.js', 'Videos-04.js']));
    expect(original.mock.calls).toEqual([['/_expo/static/js/web/Drawer-01.js']]);
    laterScripts()[0].dispatchEvent(new Event('error'));
    await expect(programs).rejects.toThrow(LATER);
    await expect(videos).rejects.toThrow(LATER);
    expect(original).toHaveBeenCalledTimes(1);
    const again = load('/_expo/static/js/web/Programs-03.js');
    expect(laterScripts()).toHaveLength(1);
    laterScripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
    expect(original).toHaveBeenLastCalledWith('/_expo/static/js/web/Programs-03.js');
    expect(sharedScripts()).toHaveLength(1);
    // once both parts are in, a chunk is run at once, with no fetch of its own ahead
    const before = preloaded().length;
    await load('/_expo/static/js/web/Search-05.js');
    expect(preloaded()).toHaveLength(before);
  });

  it('leaves chunk loading alone in a build that loads it up front', () => {
    const { original, load } = setUp(false);
    expect(load).toBe(original);
  });
});
