import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { PUSH_LIMITS } from '../src/push';
import { KEY, openStream, testServer } from './helpers';

const SECRET = 'broadcast-test-secret';

describe('dev push', () => {
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    app = await testServer({ pushSecret: SECRET });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => app.close());

  const push = (payload: unknown, headers: Record<string, string> = { 'x-push-secret': SECRET }) =>
    app.inject({ method: 'POST', url: '/dev/push', payload: payload as object, headers });

  it('delivers a message to every open page and reports how many got it', async () => {
    const streams = [await openStream(port), await openStream(port)];
    assert.equal(streams[0].response.headers['content-type'], 'text/event-stream; charset=utf-8');
    const message = {
      msg_type: 3,
      title: 'Jumuah Mubarak',
      content: '<p>Tune in at <b>12:15</b></p>',
    };
    const response = await push(message);
    assert.deepEqual(response.json(), { status: 1, msg: '', error: '', data: { delivered: 2 } });
    for (const stream of streams)
      assert.deepEqual(JSON.parse((await stream.next()).replace(/^data: /, '')), message);

    streams[1].response.destroy();
    await new Promise((r) => setTimeout(r, 50));
    const text = await push({ msg_type: '2', title: 'Support', content: '' });
    assert.equal(text.json().data.delivered, 1);
    assert.equal(JSON.parse((await streams[0].next()).slice(6)).msg_type, '2');
    streams[0].response.destroy();
  });

  it('forgets the pages that go away, however many come and go', async () => {
    // twice as many as one address may hold at once: the second round fits only if the first is gone
    for (let round = 0; round < 2; round += 1) {
      const streams = await Promise.all(
        Array.from({ length: PUSH_LIMITS.perAddress }, () => openStream(port)),
      );
      const closed = streams.map(
        (stream) => new Promise((resolve) => stream.response.on('close', resolve)),
      );
      for (const stream of streams) stream.response.destroy();
      await Promise.all(closed);
      await new Promise((r) => setTimeout(r, 50));
    }
    assert.equal((await push({ msg_type: 1, title: 't', content: '' })).json().data.delivered, 0);
  });

  it('refuses a push without its secret or with a malformed message', async () => {
    const message = { msg_type: 1, title: 't', content: 'c' };
    // the API key is in every page, so it is no licence to broadcast
    const tries: Record<string, string>[] = [{}, { 'x-push-secret': 'nope' }, { 'x-api-key': KEY }];
    for (const headers of tries) {
      const refused = await push(message, headers);
      assert.equal(refused.statusCode, 401, JSON.stringify(headers));
      assert.equal(refused.json().status, 0);
    }
    const escaped = await app.inject({
      method: 'POST',
      url: '/dev/%70ush',
      payload: message,
      headers: { 'x-api-key': KEY },
    });
    assert.equal(escaped.statusCode, 401);

    const off = await testServer();
    const answer = await off.inject({
      method: 'POST',
      url: '/dev/push',
      payload: message,
      headers: { 'x-api-key': KEY, 'x-push-secret': '' },
    });
    assert.equal(answer.statusCode, 403);
    assert.match(answer.json().error, /PUSH_SECRET/);
    await off.close();
    for (const payload of [
      {},
      { msg_type: 1, title: 't' },
      { msg_type: { a: 1 }, title: 't', content: 'c' },
    ]) {
      const response = await push(payload);
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().status, 0);
    }
  });

  it(
    'ends the open streams when the server stops, so stopping never hangs',
    { timeout: 5000 },
    async () => {
      const other = await testServer();
      await other.listen({ port: 0, host: '127.0.0.1' });
      const address = other.server.address();
      const stream = await openStream(typeof address === 'object' && address ? address.port : 0);
      const ended = new Promise((resolve) => stream.response.on('end', resolve));
      await other.close();
      await ended;
    },
  );
});
