import type { ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { bodyOf, fields } from './areas/schema';
import { fail, ok } from './envelope';

/** Where a broadcast is posted; its stream of messages is under `${PUSH_PATH}/events`. */
export const PUSH_PATH = '/dev/push';

export type PushLimits = {
  /** Open streams one client address may hold. */
  perAddress: number;
  /** Open streams in all, well below the connection limit and the process's file descriptor limit. */
  total: number;
  /** Bytes a stream may have waiting for a slow reader before it is dropped. */
  bufferBytes: number;
  /** How long a stream is kept at least before it may give way to a newcomer by its age. */
  minAgeMs: number;
};

export const PUSH_LIMITS: PushLimits = {
  perAddress: 16,
  total: 1024,
  bufferBytes: 1024 * 1024,
  minAgeMs: 60_000,
};

/** Open server-sent-event streams of browser pages that stand in for push messaging. */
export class PushHub {
  /** Oldest first: a Map keeps the order streams were opened in. */
  private readonly streams = new Map<ServerResponse, { owner: string; openedAt: number }>();
  private readonly held = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly limits: PushLimits = PUSH_LIMITS) {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n'), 20_000);
    this.heartbeat.unref();
  }

  /**
   * Whether a client at `address` may open one more stream: under its own cap, and the pool has
   * room or some stream can make room for it (`giveWay`).
   */
  hasRoomFor(address: string): boolean {
    const mine = this.held.get(address) ?? 0;
    if (mine >= this.limits.perAddress) return false;
    return this.streams.size < this.limits.total || this.giveWay(mine) !== undefined;
  }

  /**
   * The stream that makes room in a full pool for a newcomer whose address holds `mine`: the
   * oldest of the pool once it has had its `minAgeMs`, so that every page gets its turn however
   * many addresses share the pool; while every stream is younger, the oldest stream of an address
   * holding at least two more than the newcomer's, so that a few addresses cannot keep everyone
   * else out.
   */
  private giveWay(mine: number): ServerResponse | undefined {
    const oldest = this.streams.entries().next().value;
    if (oldest && Date.now() - oldest[1].openedAt >= this.limits.minAgeMs) return oldest[0];
    let busiest: string | undefined;
    let most = mine + 1;
    for (const [owner, count] of this.held) {
      if (count > most) [busiest, most] = [owner, count];
    }
    if (busiest === undefined) return undefined;
    for (const [stream, { owner }] of this.streams) if (owner === busiest) return stream;
    return undefined;
  }

  open(response: ServerResponse, address: string): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    response.write('retry: 2000\n\n');
    if (this.streams.size >= this.limits.total) {
      const victim = this.giveWay(this.held.get(address) ?? 0);
      if (victim) {
        this.forget(victim);
        victim.end();
      }
    }
    this.streams.set(response, { owner: address, openedAt: Date.now() });
    this.held.set(address, (this.held.get(address) ?? 0) + 1);
    response.on('close', () => this.forget(response));
  }

  private forget(stream: ServerResponse): void {
    const owner = this.streams.get(stream)?.owner;
    if (owner === undefined) return;
    this.streams.delete(stream);
    const left = (this.held.get(owner) ?? 1) - 1;
    if (left > 0) this.held.set(owner, left);
    else this.held.delete(owner);
  }

  /** Sends one message to every open stream and gives back how many got it. */
  broadcast(message: unknown): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams.keys()) stream.end();
    this.streams.clear();
    this.held.clear();
  }

  private write(chunk: string): number {
    let delivered = 0;
    for (const stream of this.streams.keys()) {
      if (stream.writableEnded || stream.destroyed) {
        this.forget(stream);
        continue;
      }
      // A reader that stopped reading would otherwise make us keep every later message for it.
      if (stream.writableLength + Buffer.byteLength(chunk) > this.limits.bufferBytes) {
        this.forget(stream);
        stream.destroy();
        continue;
      }
      stream.write(chunk);
      delivered += 1;
    }
    return delivered;
  }
}

/**
 * The refusal of a broadcast without the push secret, or undefined when it carries it. The API key
 * is in every page the server hands out, so a broadcast takes a secret of its own.
 */
export function broadcastRefusal(
  secretMatches: ((given: unknown) => boolean) | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | undefined {
  if (secretMatches === undefined) {
    return reply
      .code(403)
      .send(fail('Broadcasting is off: start the server with PUSH_SECRET set.'));
  }
  if (!secretMatches(request.headers['x-push-secret'])) {
    return reply.code(401).send(fail('Invalid push secret'));
  }
  return undefined;
}

const BROADCAST_SCHEMA = bodyOf(
  fields({
    // given as a number or as text, and passed on as given
    msg_type: Type.Unsafe<number | string>({
      type: ['integer', 'string'],
      minimum: 0,
      maximum: 1000,
      maxLength: 20,
    }),
    title: Type.String({ maxLength: 500 }),
    content: Type.String({ maxLength: 100_000 }),
  }),
);

/** The push stream of the browser pages, and the broadcast to them (guarded by `broadcastRefusal`). */
export function registerPush(
  app: FastifyInstance,
  hub: PushHub,
  hasKey: (request: FastifyRequest) => boolean,
  keyMatches: (given: unknown) => boolean,
): void {
  // An EventSource cannot send headers, so the page gives the key as a query value.
  app.get<{ Querystring: { key?: string } }>(
    `${PUSH_PATH}/events`,
    function pushEvents(request, reply) {
      if (!keyMatches(request.query.key) && !hasKey(request)) {
        return reply.code(401).send(fail('Invalid API key'));
      }
      const address = request.socket.remoteAddress ?? '';
      if (!hub.hasRoomFor(address)) {
        return reply
          .code(429)
          .header('Retry-After', '30')
          .send(fail('Too many open push streams.'));
      }
      if (request.method === 'HEAD') {
        return reply
          .type('text/event-stream; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .send();
      }
      reply.hijack();
      hub.open(reply.raw, address);
    },
  );

  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(PUSH_PATH, { schema: BROADCAST_SCHEMA }, async function broadcast(request) {
      const { msg_type, title, content } = request.body;
      return ok({ delivered: hub.broadcast({ msg_type, title, content }) });
    });
}
