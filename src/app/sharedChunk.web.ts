// The modules that on-demand chunks share come in a chunk of their own that index.html does not
// load (see scripts/deferSharedChunk.js). Every on-demand chunk is fetched together with it, so its
// modules are defined before any module of the chunk runs; a failed fetch is tried again next time.
// Chunks that arrive together would have their modules set up in one long task, which holds up
// the page: each chunk's modules are set up in a task of their own.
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

export function loadSharedChunkWithEveryChunk(): void {
  const address = document
    .querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')
    ?.getAttribute('content');
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as BundleLoader | undefined;
  if (!address || !loadBundle) return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= addScript(address).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  globals[key] = ((bundlePath) =>
    Promise.all([loadShared(), loadBundle(bundlePath)]).then(nextTask)) as BundleLoader;
}
