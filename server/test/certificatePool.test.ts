/*
 * Checks the pool that draws certificate PDFs in threads of its own against certificatePdf, which
 * draws in the calling one. Several certificates are asked for at once and their text is read back
 * with pdfText, the longest stall of the event loop is measured both ways, and the answers after a
 * failed drawing and after close are pinned down. Each test closes its pool.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { certificatePdf, type CertificateFacts } from '../src/areas/seasons/certificate/pdf';
import { certificatePool } from '../src/areas/seasons/certificate/pool';
import { pdfText } from './pdfReadBack';

const facts = (name: string): CertificateFacts => ({
  name,
  season: 'Season 2',
  marks: 12,
  rank: 3,
  number: 'ZBX-S2-0A1B2C3D',
});

describe('the certificate drawers', () => {
  it('draw in their own threads what the server would, many asked at once, in the order asked', async () => {
    const pool = certificatePool(2);
    try {
      const names = ['Sana Rahmani', 'مُحَمَّد', 'सना रहमानी', 'Imran Qureshi', 'ثناء رحمانی'];
      const pdfs = await Promise.all(names.map((name) => pool.draw(facts(name))));
      pdfs.forEach((pdf, index) => {
        // The m flag ties ^ and $ to a line, so the name has to stand alone on a line of the text
        // read back.
        assert.match(pdfText(pdf), new RegExp(`^${names[index]}\\s*$`, 'm'));
      });
      assert.equal(pdfText(pdfs[0]), pdfText(await certificatePdf(facts(names[0]))));
    } finally {
      await pool.close();
    }
  });

  it('hold the event loop up far less than drawing on it does', async () => {
    const pool = certificatePool(1);
    const names = Array.from({ length: 8 }, (_, n) => `مُحَمَّد सना Sana ${n}`);
    // The longest wait of the loop while the eight are drawn one way or the other.
    const longestWait = async (draw: (facts: CertificateFacts) => Promise<Uint8Array>) => {
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      await Promise.all(names.map((name) => draw(facts(name))));
      delay.disable();
      // The histogram counts in nanoseconds: a max of 42,000,000 gives 42 ms.
      return delay.max / 1e6;
    };
    try {
      // One drawing each way first keeps one-time start-up work out of the measurements.
      await pool.draw(facts('warm up'));
      await certificatePdf(facts('warm up'));
      const here = await longestWait(certificatePdf);
      // a busy machine may hold any loop up once: the best of three runs tells the pool's own
      let apart = Infinity;
      // draw is handed over unbound, so it must not rely on `this`.
      for (let run = 0; run < 3; run += 1) apart = Math.min(apart, await longestWait(pool.draw));
      assert.ok(apart < here / 2, `drawn apart the loop waited ${apart} ms, drawn here ${here} ms`);
    } finally {
      await pool.close();
    }
  });

  it('go on after a certificate that fails, and refuse what is asked once they are closed', async () => {
    const pool = certificatePool(1);
    const broken = { ...facts('x'), name: undefined } as unknown as CertificateFacts;
    await assert.rejects(pool.draw(broken));
    assert.match(pdfText(await pool.draw(facts('Sana Rahmani'))), /Sana Rahmani/);
    // Both handlers are attached before close runs, so the rejections arrive as strings and not as
    // unhandled ones.
    const waiting = [pool.draw(facts('one')), pool.draw(facts('two'))].map((draw) =>
      draw.then(
        () => 'drawn',
        (error: Error) => error.message,
      ),
    );
    await pool.close();
    assert.deepEqual(await Promise.all(waiting), Array(2).fill('The server is stopping'));
    await assert.rejects(pool.draw(facts('three')), /stopping/);
  });
});
