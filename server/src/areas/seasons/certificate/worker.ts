import { parentPort } from 'node:worker_threads';

import { certificatePdf, type CertificateFacts } from './pdf';

// Draws certificates off the server's event loop, one at a time, for the pool in pool.ts.
parentPort?.on('message', async ({ id, facts }: { id: number; facts: CertificateFacts }) => {
  try {
    const pdf = await certificatePdf(facts);
    parentPort?.postMessage({ id, pdf }, [pdf.buffer as ArrayBuffer]);
  } catch (error) {
    parentPort?.postMessage({ id, error: String(error) });
  }
});
