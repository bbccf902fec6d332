// The modules that on-demand chunks share come in a chunk of their own that index.html does not
// load (see scripts/deferSharedChunk.js). Every on-demand chunk is fetched together with it, so its
// modules are defined before any module of the chunk runs; a failed fetch is tried again next time.
// What only later screens share is a second part, fetched with the first chunk not named as served
// by the first part alone.
// Chunks that arrive together would have their modules set up in one long task, which holds up
// the page: each chunk's modules are set up in a task of its own.
type BundleLoader = (bundlePath: unknown) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown>;

function addScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The shared chunk did not load: ${address}`));
    };
    document.head.appendChild(script);
  });
}

/** Fetches the script once; a failed fetch is tried again by the next call. */
function once(address: string): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= addScript(address).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

const meta = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.getAttribute('content');

const fileName = (bundlePath: unknown) =>
  String(bundlePath).split(/[?#]/)[0].split('/').pop() ?? '';

export function loadSharedChunkWithEveryChunk(): void {
  const address = meta('shared-chunk');
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as BundleLoader | undefined;
  if (!address || !loadBundle) return;
  const loadShared = once(address);
  const laterAddress = meta('shared-chunk-later');
  const loadLater = laterAddress ? once(laterAddress) : undefined;
  const firstOnly = new Set((meta('shared-chunk-first-only') ?? '').split(' ').filter(Boolean));
  globals[key] = ((bundlePath) =>
    Promise.all([
      loadShared(),
      loadLater && !firstOnly.has(fileName(bundlePath)) ? loadLater() : undefined,
      loadBundle(bundlePath),
    ]).then(nextTask)) as BundleLoader;
}
