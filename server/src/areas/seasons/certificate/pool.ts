import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CertificateFacts } from './pdf';

type Job = {
  id: number;
  facts: CertificateFacts;
  resolve(pdf: Uint8Array): void;
  reject(error: Error): void;
};
type Drawer = { worker: Worker; job: Job | null };

/** Two drawers at most: enough to keep up, and the rest of the machine stays free for the calls. */
const DRAWERS = Math.max(1, Math.min(2, availableParallelism() - 1));

/**
 * Draws certificates in worker threads, so that shaping and subsetting a name never hold up the
 * server's other calls, and a burst of them waits in a queue instead of filling the memory with
 * half-made files. The workers start on the first certificate and end with `close`.
 */
export function certificatePool(size = DRAWERS) {
  const drawers: Drawer[] = [];
  const queue: Job[] = [];
  let nextId = 1;
  let closed = false;

  const start = (): Drawer => {
    // A small young generation makes a drawer collect its garbage early: left to the default, two
    // drawers kept some 200 MB more between collections over a burst of certificates.
    const worker = new Worker(join(__dirname, 'worker.ts'), {
      resourceLimits: { maxYoungGenerationSizeMb: 8, maxOldGenerationSizeMb: 256 },
    });
    const drawer: Drawer = { worker, job: null };
    worker.on('message', (answer: { id: number; pdf?: Uint8Array; error?: string }) => {
      const job = drawer.job;
      if (!job || job.id !== answer.id) return;
      drawer.job = null;
      if (answer.pdf) job.resolve(answer.pdf);
      else job.reject(new Error(answer.error ?? 'The certificate could not be drawn'));
      next();
    });
    // A drawer that fails takes its certificate with it; another takes its place.
    const lost = (error: Error) => {
      drawers.splice(drawers.indexOf(drawer), 1);
      drawer.job?.reject(error);
      drawer.job = null;
      if (!closed) next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (drawers.includes(drawer)) lost(new Error(`The certificate drawer stopped (${code})`));
    });
    drawers.push(drawer);
    return drawer;
  };

  function next() {
    while (queue.length > 0) {
      const drawer =
        drawers.find((candidate) => candidate.job === null) ??
        (drawers.length < size ? start() : undefined);
      if (!drawer) return;
      const job = queue.shift()!;
      drawer.job = job;
      drawer.worker.postMessage({ id: job.id, facts: job.facts });
    }
  }

  return {
    draw(facts: CertificateFacts): Promise<Uint8Array> {
      if (closed) return Promise.reject(new Error('The server is stopping'));
      return new Promise((resolve, reject) => {
        queue.push({ id: nextId++, facts, resolve, reject });
        next();
      });
    },
    async close(): Promise<void> {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('The server is stopping'));
      const stopping = drawers.splice(0);
      for (const { job } of stopping) job?.reject(new Error('The server is stopping'));
      await Promise.all(stopping.map(({ worker }) => worker.terminate()));
    },
  };
}

export type CertificatePool = ReturnType<typeof certificatePool>;
