// The modules that on-demand chunks share come in a chunk of their own that index.html does not
// load (see scripts/deferSharedChunk.js). Every on-demand chunk is fetched together with it, but its
// script runs only once the shared modules are defined: the runtime tries a chunk's modules
// synchronously before it waits for anything, so a chunk run first would have its module fail on a
// shared one still missing, and a module that failed once fails for good. A failed fetch is tried
// again next time.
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

type Part = { (): Promise<void>; arrived: boolean };

/** Fetches the script once; a failed fetch is tried again by the next call. */
function once(address: string): Part {
  let loading: Promise<void> | undefined;
  const part = () =>
    (loading ??= addScript(address).then(
      () => {
        part.arrived = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  part.arrived = false;
  return part;
}

/** Starts fetching a chunk while what it needs arrives; its script tag, added later, takes it from there. */
function prefetch(bundlePath: unknown): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = String(bundlePath);
  document.head.appendChild(link);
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
  globals[key] = ((bundlePath) => {
    const parts = [loadShared];
    if (loadLater && !firstOnly.has(fileName(bundlePath))) parts.push(loadLater);
    if (parts.some((part) => !part.arrived)) prefetch(bundlePath);
    return Promise.all(parts.map((part) => part()))
      .then(() => loadBundle(bundlePath))
      .then(nextTask);
  }) as BundleLoader;
}
