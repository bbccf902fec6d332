// A page driven over the DevTools protocol with none of its recording domains switched on. A
// Playwright page has the Network domain on, whose agent keeps the body of every response the page
// receives (each live segment, each picture fetched again) for as long as it runs: memory a viewer's
// browser never holds, which would count as the app's.
import { readFileSync } from 'node:fs';

/**
 * The two ends of a sent command's promise, kept until the answer with the same id arrives.
 */
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/**
 * One WebSocket carries the commands for the browser and for each attached tab. Answers are
 * matched to commands by id, so they may arrive in any order; events go to the listeners.
 */
export class Cdp {
  /**
   * Shared by all sessions on the socket, so an id is never used twice and can serve alone as the
   * key of `pending`.
   */
  private next = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(method: string, params: unknown) => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
        method?: string;
        params?: unknown;
      };
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result);
      } else if (message.method) {
        // A `once` listener deletes itself during this loop, which a Set allows without skipping
        // the others.
        for (const listener of this.listeners) listener(message.method, message.params);
      }
    });
  }

  static async connect(port: number): Promise<Cdp> {
    const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
      webSocketDebuggerUrl: string;
    };
    const socket = new WebSocket(version.webSocketDebuggerUrl);
    // The instance is built only after the socket opens, because `send` on a socket still
    // connecting would throw.
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', reject, { once: true });
    });
    return new Cdp(socket);
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = this.next++;
    // Without a `sessionId`, JSON.stringify drops the field and the command goes to the browser
    // itself instead of a tab.
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    });
  }

  /**
   * Events are not replayed and there is no timeout, so call this before sending the command that
   * causes the event.
   */
  once<T>(method: string): Promise<T> {
    return new Promise<T>((resolve) => {
      const listener = (name: string, params: unknown) => {
        if (name !== method) return;
        this.listeners.delete(listener);
        resolve(params as T);
      };
      this.listeners.add(listener);
    });
  }

  close() {
    this.socket.close();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The resident memory of the largest renderer process (the page's: one page is open at a time). */
export async function rendererBytes(cdp: Cdp): Promise<{ pid: number; bytes: number }> {
  const { processInfo } = await cdp.send<{ processInfo: { type: string; id: number }[] }>(
    'SystemInfo.getProcessInfo',
  );
  // Stays at pid 0 and 0 bytes when no renderer could be read.
  let largest = { pid: 0, bytes: 0 };
  for (const { id, type } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      // The kernel reports kB: 204800 kB becomes 209715200 bytes, which the memory bench prints as
      // 200 MB.
      const bytes = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      if (bytes > largest.bytes) largest = { pid: id, bytes };
    } catch {
      // gone meanwhile
    }
  }
  return largest;
}

/** Sizes of the top-level allocators in a memory-infra dump of process `pid`, in bytes. */
export async function allocatorSizes(cdp: Cdp, pid: number): Promise<Record<string, number>> {
  // With every other category excluded and no triggers set, the trace holds little beyond the one
  // dump requested next.
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReturnAsStream',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  // Listening starts before `Tracing.end` is sent, since the event could otherwise arrive with
  // nobody waiting and this would hang.
  const complete = cdp.once<{ stream: string }>('Tracing.tracingComplete');
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send<{ data: string; eof: boolean; base64Encoded?: boolean }>(
      'IO.read',
      { handle: stream },
    );
    // Appended before the `eof` check, because the final chunk may carry data too.
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const sizes: Record<string, number> = {};
  type Event = {
    ph: string;
    pid: number;
    args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
  };
  for (const event of (JSON.parse(text) as { traceEvents: Event[] }).traceEvents) {
    if (event.ph !== 'v' || event.pid !== pid) continue;
    for (const [name, entry] of Object.entries(event.args?.dumps?.allocators ?? {})) {
      const size = entry.attrs?.size?.value;
      // Names with a slash are parts of a larger allocator and would be counted twice beside it.
      // Decoded images are the exception, as the memory bench subtracts them from the renderer's
      // total.
      if (size && (!name.includes('/') || name === 'cc/image_memory')) {
        // Dump sizes are hexadecimal text: "1400000" is 20971520 bytes, or 20 MB.
        sizes[name] = parseInt(size, 16);
      }
    }
  }
  return sizes;
}

/** One tab in a browser context of its own, phone-sized. */
export class RawPage {
  private constructor(
    readonly cdp: Cdp,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  /**
   * The order is fixed: the context's id is needed to create the tab, and the tab's id to attach
   * to it.
   */
  static async open(cdp: Cdp, width: number, height: number): Promise<RawPage> {
    const { browserContextId } = await cdp.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    // `flatten` lets the tab's messages share the browser's socket, marked with `sessionId`, which
    // `send` relies on.
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new RawPage(cdp, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) {
    return this.cdp.send<T>(method, params, this.sessionId);
  }

  /**
   * Does not wait for the page to finish loading, so follow it with `waitFor` on something the
   * page draws.
   */
  async goto(url: string) {
    await this.send('Page.navigate', { url });
  }

  /** The value of `expression` in the page (a promise is awaited). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    // A script that throws in the page still gets a normal protocol answer, so its error has to be
    // raised here.
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as T;
  }

  /** Waits until `expression` is truthy in the page, and gives its value. */
  async waitFor<T>(expression: string, what: string, timeout = 30_000): Promise<T> {
    const end = Date.now() + timeout;
    for (;;) {
      // A failed evaluation, such as one cut off by a navigation, counts as not ready yet. So do
      // 0, false and an empty string.
      const value = await this.evaluate<T>(expression).catch(() => undefined);
      if (value) return value;
      if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`);
      await sleep(100);
    }
  }

  /** A mouse press in the middle of the element `finder` (an expression) gives. */
  async click(finder: string, what: string) {
    // Retries until the element exists and has a size. A box at x 100, 50 wide, gives x 125. The
    // point is relative to the viewport and nothing is scrolled, so the element must already be in
    // view.
    const [x, y] = await this.waitFor<[number, number]>(
      `(() => {
        const element = ${finder};
        if (!element) return null;
        const box = element.getBoundingClientRect();
        if (!box.width || !box.height) return null;
        return [box.x + box.width / 2, box.y + box.height / 2];
      })()`,
      what,
    );
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  /**
   * `key` is also sent as the physical key's `code`, so this suits keys whose two names agree,
   * such as Escape with 27; the letter a would need "KeyA".
   */
  async press(key: string, code: number) {
    for (const type of ['keyDown', 'keyUp']) {
      await this.send('Input.dispatchKeyEvent', {
        type,
        key,
        code: key,
        windowsVirtualKeyCode: code,
        nativeVirtualKeyCode: code,
      });
    }
  }

  /**
   * Disposing of the context closes its tab and discards its storage, but leaves the connection
   * open for the next page. Close one page before opening another, as `rendererBytes` picks the
   * largest renderer.
   */
  async close() {
    await this.cdp.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

/** Script text: whether an element is drawn (it has a box and is not hidden). */
export const VISIBLE = `(element) => {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}`;
