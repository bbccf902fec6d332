/*
 * Exercises how the server treats connections: who may hold push streams and sockets and how many,
 * what happens to requests that stall or do not parse, how fast the process stops, and which Host
 * names get an answer. Where source addresses, limits or timeouts matter, an app is started
 * through listening and reached over real sockets. The shutdown tests run the real entry point as
 * a child process, and the last Host test injects its requests without a socket.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';

import { PUSH_LIMITS } from '../src/push';
import type { Settings } from '../src/settings';
import { API, KEY, openStream, testServer } from './helpers';

// What the process still holds once garbage is collected: the resident size also counts memory
// that V8 has freed but kept, and newer V8s keep a good deal more of it.
setFlagsFromString('--expose-gc');
/**
 * V8 puts gc into contexts created after the flag is set, so it is fetched from a new one; the
 * current context was made too early to have it.
 */
const collectGarbage = runInNewContext('gc') as () => void;
const heldBytes = () => {
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

async function listening(overrides: Partial<Settings> = {}): Promise<[FastifyInstance, number]> {
  const app = await testServer(overrides);
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 makes the system choose a free port, so it has to be read back. address() can also be a
  // pipe name or null, which gives 0 here.
  const address = app.server.address();
  return [app, typeof address === 'object' && address ? address.port : 0];
}

/** Sends raw bytes and gives back everything the server answers until it closes the connection. */
function exchange(port: number, text: string, socket: Socket = connect(port, '127.0.0.1')) {
  return new Promise<string>((resolve, reject) => {
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Resolves on close and not at the end of a response, so a connection the server keeps open
    // leaves the caller waiting. Requests sent through here must ask for a close or cause one.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(text);
  });
}

function status(port: number, path: string, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('push stream access', () => {
  it('needs the key, answers HEAD at once, and caps the streams while the API still answers', async () => {
    const [app, port] = await listening({
      pushLimits: { ...PUSH_LIMITS, perAddress: 3, total: 4 },
    });
    try {
      for (const path of ['/dev/push/events', '/dev/push/events?key=wrong']) {
        assert.equal(await status(port, path), 401, path);
      }
      assert.equal(await status(port, `/dev/push/events?key=${KEY}`, 'HEAD'), 200);

      const streams = await Promise.all([1, 2, 3].map(() => openStream(port)));
      // Three of the four places in the pool are taken, so this 429 comes from the address cap and
      // not from the total.
      assert.equal(await status(port, `/dev/push/events?key=${KEY}`), 429, 'one address, over');
      const init = await app.inject({ url: `${API}init`, headers: { 'x-api-key': KEY } });
      assert.equal(init.json().status, 1);
      for (const stream of streams) stream.response.destroy();
    } finally {
      await app.close();
    }
  });

  it('makes room in a full pool from the address holding the most streams, oldest first', async () => {
    const [app, port] = await listening({
      pushLimits: { ...PUSH_LIMITS, perAddress: 2, total: 3 },
    });
    try {
      const first = await openStream(port, '127.0.0.1');
      const ended = new Promise((resolve) => first.response.on('end', resolve));
      const second = await openStream(port, '127.0.0.1');
      const other = await openStream(port, '127.0.0.2');
      // The pool is full with two streams from the first address and one from the second. The
      // newcomer holds none, so the larger holder gives up its older stream and each address is
      // left with one.
      const newcomer = await openStream(port, '127.0.0.3');
      await ended;
      // now every address holds no more than one other: nobody gives way to a second stream
      await assert.rejects(openStream(port, '127.0.0.2'), /429/);
      // Even an address without a stream is refused here, under the minAgeMs of PUSH_LIMITS; the
      // next test sets that to 0 and such a newcomer gets in.
      await assert.rejects(openStream(port, '127.0.0.4'), /429/);
      for (const stream of [second, other, newcomer]) stream.response.destroy();
    } finally {
      await app.close();
    }
  });

  it("gives a newcomer the place of the pool's oldest stream once it has had its turn", async () => {
    const [app, port] = await listening({
      pushLimits: { ...PUSH_LIMITS, perAddress: 4, total: 6, minAgeMs: 0 },
    });
    try {
      const ends = (stream: Awaited<ReturnType<typeof openStream>>) =>
        new Promise((resolve) => stream.response.on('end', () => resolve(true)));
      // two older single streams, then an office's four
      const singles = [await openStream(port, '127.0.0.2'), await openStream(port, '127.0.0.3')];
      const office = [];
      // Opened one after another so that their ages follow the array; with the two singles they
      // fill all six places.
      for (let i = 0; i < 4; i += 1) office.push(await openStream(port, '127.0.0.4'));
      // Each entry is a function that reads its flag later, which allows a check that a stream has
      // not ended; waiting on a promise could not show that.
      const officeEnded = office.map((stream) => {
        let ended = false;
        stream.response.on('end', () => (ended = true));
        return () => ended;
      });
      const singlesEnded = singles.map(ends);
      // strangers of one stream each, into a pool where nobody holds two more than another
      const strangers = [await openStream(port, '127.0.0.5'), await openStream(port, '127.0.0.6')];
      // With minAgeMs at 0 age decides, not the number held: each stranger takes the place of a
      // single although the office holds four.
      assert.deepEqual(await Promise.all(singlesEnded), [true, true], 'the oldest made room');
      assert.deepEqual(
        officeEnded.map((ended) => ended()),
        [false, false, false, false],
        'the office keeps its streams',
      );
      // The pool now holds four office streams and two younger strangers, so office[0] is the
      // oldest. The listener is attached before the third stranger arrives, so that the end cannot
      // be missed.
      const officeFirst = ends(office[0]);
      const third = await openStream(port, '127.0.0.7');
      assert.equal(await officeFirst, true, "then the oldest of all, the office's first");
      for (const stream of [...office, ...strangers, third]) stream.response.destroy();
    } finally {
      await app.close();
    }
  });

  it('drops a stream whose reader stopped reading instead of buffering for it', async () => {
    const [app, port] = await listening({
      pushLimits: { ...PUSH_LIMITS, bufferBytes: 256 * 1024 },
      pushSecret: 'stall-test',
    });
    try {
      const reader = await openStream(port);
      const stalled = connect(port, '127.0.0.1');
      stalled.write(`GET /dev/push/events?key=${KEY} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      // Gives the server time to register the stream, otherwise the first push could count one
      // receiver and not two.
      await new Promise((r) => setTimeout(r, 100));
      // From here unread data fills the socket buffers and then piles up in the server until it
      // passes bufferBytes.
      stalled.pause();

      const content = 'x'.repeat(90_000); // near the largest message a push may carry
      const before = heldBytes();
      let delivered: number[] = [];
      for (let i = 0; i < 300; i += 1) {
        const answer = await app.inject({
          method: 'POST',
          url: '/dev/push',
          payload: { msg_type: 1, title: String(i), content },
          headers: { 'x-push-secret': 'stall-test' },
        });
        delivered.push(answer.json().data.delivered);
        await reader.next();
      }
      // How many pushes the system's socket buffers swallow varies, so just the sequence of
      // distinct counts is compared: 2, 2, 2, 1, 1 becomes [2, 1], since a Set keeps first-seen
      // order.
      delivered = [...new Set(delivered)];
      assert.deepEqual(delivered, [2, 1], 'the stalled stream is dropped, the reader is kept');
      // 300 pushes of 90,000 characters come to 27,000,000, more than the 20,971,520 bytes
      // allowed, so a backlog kept whole on the heap would not fit.
      assert.ok(heldBytes() - before < 20 * 1024 * 1024, 'no growing buffer');
      reader.response.destroy();
      stalled.destroy();
    } finally {
      await app.close();
    }
  });
});

/** One keep-alive request on a connection of its own from `from`; the connection stays open. */
function keptOpen(port: number, from: string): Promise<{ socket: Socket; answer: string }> {
  return new Promise((resolve, reject) => {
    // The caps count by source address, so clients are told apart by the loopback address they
    // bind to. Linux accepts the whole loopback range; where an address is not configured, the
    // connect fails and the promise rejects.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes('\r\n\r\n')) resolve({ socket, answer });
    });
    socket.on('error', reject);
    // A refused connection closes without data, so the caller sees an empty answer and not an
    // error. After an answer has come, this resolve has no effect.
    socket.on('close', () => resolve({ socket, answer }));
    socket.write(`GET /live/channel.m3u8 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
  });
}

describe('connections one client holds', () => {
  it('caps one address while another is still answered, and frees the places it gives up', async () => {
    const [app, port] = await listening({
      connectionLimits: { perAddress: 4, total: 6, idleMs: 60_000 },
    });
    try {
      const held = await Promise.all([1, 2, 3, 4].map(() => keptOpen(port, '127.0.0.1')));
      for (const { answer } of held) assert.match(answer, /^HTTP\/1\.1 200 /);
      const over = await keptOpen(port, '127.0.0.1');
      assert.equal(over.answer, '', 'over its cap, the address is closed without an answer');
      assert.ok(over.socket.destroyed);

      const stranger = await keptOpen(port, '127.0.0.2');
      assert.match(stranger.answer, /^HTTP\/1\.1 200 /);
      const third = await keptOpen(port, '127.0.0.3');
      assert.match(third.answer, /^HTTP\/1\.1 200 /);
      // Four, one and one connections make six: this address holds none, and it is the total that
      // refuses it.
      assert.equal((await keptOpen(port, '127.0.0.4')).answer, '', 'over the total');

      const gone = held.map(({ socket }) => new Promise((r) => socket.on('close', r)));
      for (const { socket } of held) socket.destroy();
      await Promise.all(gone);
      // The close events above are the client's side; the server needs a moment to notice them and
      // release the places.
      await new Promise((r) => setTimeout(r, 50));
      const again = await keptOpen(port, '127.0.0.1');
      assert.match(again.answer, /^HTTP\/1\.1 200 /);
      for (const { socket } of [stranger, third, again]) socket.destroy();
    } finally {
      await app.close();
    }
  });

  it('closes a keep-alive connection left idle', { timeout: 10_000 }, async () => {
    const [app, port] = await listening({
      connectionLimits: { perAddress: 4, total: 6, idleMs: 300 },
    });
    try {
      const { socket, answer } = await keptOpen(port, '127.0.0.1');
      assert.match(answer, /^HTTP\/1\.1 200 /);
      const started = Date.now();
      await new Promise((resolve) => socket.on('close', resolve));
      assert.ok(Date.now() - started < 5000, `closed after ${Date.now() - started} ms`);
    } finally {
      await app.close();
    }
  });
});

describe('connections that never finish', () => {
  it(
    'ends a request whose body never completes, in the envelope',
    { timeout: 10_000 },
    async () => {
      const [app, port] = await listening({ requestTimeoutMs: 600 });
      try {
        const started = Date.now();
        // Announces 100 bytes of body and sends 8, so the server waits for the other 92 until
        // requestTimeoutMs ends the request. That exchange returns also shows that the connection
        // was closed.
        const answer = await exchange(
          port,
          `POST ${API}common/search_videos HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ${KEY}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"page":',
        );
        assert.ok(Date.now() - started < 3000, `ended after ${Date.now() - started} ms`);
        assert.match(answer, /^HTTP\/1\.1 408 /);
        assert.match(answer, /"status":0/);
      } finally {
        await app.close();
      }
    },
  );

  it('answers the parser refusals in the envelope', async () => {
    const [app, port] = await listening();
    try {
      // The rows without a Host ask for a close, or use HTTP/1.0 where that is the default,
      // because exchange waits for it. The 20,000-character header goes past Node's default limit
      // of 16 KiB.
      const cases: [string, RegExp][] = [
        ['NOT A REQUEST\r\n\r\n', /^HTTP\/1\.1 400 /],
        [
          `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
          /^HTTP\/1\.1 431 /,
        ],
        // no Host at all, on the API and elsewhere, in either version
        [
          `GET ${API}init HTTP/1.1\r\nX-API-KEY: ${KEY}\r\nConnection: close\r\n\r\n`,
          /^HTTP\/1\.1 400 /,
        ],
        ['GET / HTTP/1.1\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 400 /],
        [`GET ${API}init HTTP/1.0\r\nX-API-KEY: ${KEY}\r\n\r\n`, /^HTTP\/1\.1 400 /],
      ];
      for (const [text, expected] of cases) {
        const answer = await exchange(port, text);
        assert.match(answer, expected);
        assert.match(answer, /\r\nX-Content-Type-Options: nosniff\r\n/i);
        // The 4 skips the two line breaks that end the headers. What follows must be bare JSON, as
        // chunked framing would not parse.
        const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
        assert.equal(body.status, 0);
        assert.ok(body.error);
      }
    } finally {
      await app.close();
    }
  });

  /** `npm run server` on a free port with an in-memory database. */
  async function startMain(env: Record<string, string> = {}) {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts')],
      {
        env: { ...process.env, DB_FILE: ':memory:', PORT: '0', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Created before the wait for the port, so that an early exit is recorded too. The code is
    // null when a signal killed the child.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive split, so it is gathered before matching. The slash after the digits
        // shows that the port is complete: `:53124/` gives 53124, while text ending in `:531` does
        // not match yet.
        out += chunk.toString();
        const match = /:(\d+)\//.exec(out);
        if (match) resolve(Number(match[1]));
      });
      child.on('exit', () => reject(new Error('the server did not start')));
    });
    return { child, port, exited };
  }

  /** Whether anything still accepts connections on the port. */
  const answers = (port: number) =>
    new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.on('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });

  it(
    'exits within 5 s of SIGTERM while a client holds a request open',
    { timeout: 30_000 },
    async () => {
      const { child, port, exited } = await startMain();
      const held = connect(port, '127.0.0.1');
      held.on('error', () => undefined);
      // Sends one byte of the announced 50, so this request is still unfinished when the signal
      // comes.
      held.write(`POST ${API}init HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 50\r\n\r\n{`);
      const stream = await openStream(port);
      stream.response.on('error', () => undefined);
      await new Promise((r) => setTimeout(r, 200));

      const stopped = Date.now();
      child.kill('SIGTERM');
      // Code 0 means the process left by itself; death by the signal would give null.
      assert.equal(await exited, 0);
      assert.ok(Date.now() - stopped < 5000, `exited after ${Date.now() - stopped} ms`);
      assert.equal(await answers(port), false, 'the server is gone with it');
      held.destroy();
    },
  );

  it(
    'exits within 5 s of SIGTERM while the server is stuck in a long piece of work',
    { timeout: 40_000 },
    async () => {
      // The process that listens busies its event loop for 20 s, as a heavy query would.
      const busy = `import net from 'node:net';
        const listen = net.Server.prototype.listen;
        net.Server.prototype.listen = function (...args) {
          setTimeout(() => { const end = Date.now() + 20000; while (Date.now() < end); }, 300);
          return listen.apply(this, args);
        };`;
      // Child processes that inherit the environment get NODE_OPTIONS too, so the patch also
      // reaches a listener started there. The source is URL-encoded because spaces would split the
      // option. The 300 ms delay leaves time to print the port before the loop blocks.
      const { child, port, exited } = await startMain({
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=data:text/javascript,${encodeURIComponent(busy)}`,
      });
      // By now the 300 ms timer has fired and about 19 s of the busy loop are left. JavaScript in
      // that process cannot handle a signal meanwhile, so waiting for it would break the 5 s
      // limit.
      await new Promise((r) => setTimeout(r, 1000));
      const stopped = Date.now();
      child.kill('SIGTERM');
      await exited;
      assert.ok(Date.now() - stopped < 5000, `exited after ${Date.now() - stopped} ms`);
      assert.equal(await answers(port), false, 'the server is gone with it');
    },
  );
});

describe('public address', () => {
  it('answers a loopback name only with the port it listens on, or the public one', async () => {
    const host = (port: number, name: string) =>
      new Promise<[number, string]>((resolve, reject) => {
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path: `${API}dashboard/dashboard`,
            headers: { 'x-api-key': KEY, host: name },
          },
          (response) => {
            let body = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (body += chunk));
            response.on('end', () => resolve([response.statusCode ?? 0, body]));
          },
        );
        request.on('error', reject);
        request.end();
      });
    const [app, port] = await listening();
    const [proxied, proxiedPort] = await listening({ publicUrl: 'http://localhost:9443' });
    try {
      // Each row is the port to reach, the Host sent, the status and the live URL. The proxied app
      // listens on a free port but accepts 9443 from its publicUrl and puts that into the link.
      const cases: [number, string, number, string | undefined][] = [
        [port, `localhost:${port}`, 200, `http://localhost:${port}/live/channel.m3u8`],
        [port, `127.0.0.1:${port}`, 200, `http://127.0.0.1:${port}/live/channel.m3u8`],
        [port, 'localhost:1', 421, undefined],
        [port, `[::1]:${port + 1}`, 421, undefined],
        [proxiedPort, 'localhost:9443', 200, 'http://localhost:9443/live/channel.m3u8'],
        [proxiedPort, 'localhost:1', 421, undefined],
      ];
      for (const [target, name, code, url] of cases) {
        const [answered, body] = await host(target, name);
        assert.equal(answered, code, name);
        assert.equal(JSON.parse(body).data?.live_stream_url, url, name);
        assert.doesNotMatch(body, /:1\//, name);
      }
    } finally {
      await app.close();
      await proxied.close();
    }
  });

  const liveUrl = async (overrides: Partial<Settings>, host: string) => {
    // Each case has its own settings and so its own app. Nothing listens here, and loopback names
    // pass with ports such as 8080, while the listening app above refuses a port that is not its
    // own.
    const app = await testServer(overrides);
    const response = await app.inject({
      url: `${API}dashboard/dashboard`,
      headers: { 'x-api-key': KEY, host },
    });
    await app.close();
    return [response.statusCode, response.json().data?.live_stream_url, response.body] as const;
  };

  it('never echoes a foreign Host, and takes PUBLIC_URL when it is set', async () => {
    // With publicUrl set the link is the same for either Host; with allowedHosts alone it is built
    // from the Host sent, port 8080 included.
    const cases: [Partial<Settings>, string, number, string | undefined][] = [
      [{}, 'localhost:8080', 200, 'http://localhost:8080/live/channel.m3u8'],
      [{}, '127.0.0.1:9000', 200, 'http://127.0.0.1:9000/live/channel.m3u8'],
      [{}, 'evil.example', 421, undefined],
      [{}, 'evil.example"/><script>', 421, undefined],
      [
        { allowedHosts: ['tv.example'] },
        'tv.example:8080',
        200,
        'http://tv.example:8080/live/channel.m3u8',
      ],
      [
        { publicUrl: 'https://tv.example' },
        'localhost',
        200,
        'https://tv.example/live/channel.m3u8',
      ],
      [
        { publicUrl: 'https://tv.example' },
        'tv.example',
        200,
        'https://tv.example/live/channel.m3u8',
      ],
    ];
    for (const [overrides, host, code, url] of cases) {
      const [answered, live, body] = await liveUrl(overrides, host);
      assert.equal(answered, code, host);
      assert.equal(live, url, host);
      assert.doesNotMatch(body, /evil/, host);
    }
  });
});
