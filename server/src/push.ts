import type { ServerResponse } from 'node:http';

export type PushLimits = {
  /** Open streams one client address may hold. */
  perAddress: number;
  /** Open streams in all, well below the process's file descriptor limit. */
  total: number;
  /** Bytes a stream may have waiting for a slow reader before it is dropped. */
  bufferBytes: number;
};

export const PUSH_LIMITS: PushLimits = { perAddress: 16, total: 256, bufferBytes: 1024 * 1024 };

/** Open server-sent-event streams of browser pages that stand in for push messaging. */
export class PushHub {
  private readonly streams = new Map<ServerResponse, string>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly limits: PushLimits = PUSH_LIMITS) {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n'), 20_000);
    this.heartbeat.unref();
  }

  /** Whether a client at `address` may open one more stream. */
  hasRoomFor(address: string): boolean {
    if (this.streams.size >= this.limits.total) return false;
    let held = 0;
    for (const owner of this.streams.values()) if (owner === address) held += 1;
    return held < this.limits.perAddress;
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
    this.streams.set(response, address);
    response.on('close', () => this.streams.delete(response));
  }

  /** Sends one message to every open stream and gives back how many got it. */
  broadcast(message: unknown): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams.keys()) stream.end();
    this.streams.clear();
  }

  private write(chunk: string): number {
    let delivered = 0;
    for (const stream of this.streams.keys()) {
      if (stream.writableEnded || stream.destroyed) {
        this.streams.delete(stream);
        continue;
      }
      // A reader that stopped reading would otherwise make us keep every later message for it.
      if (stream.writableLength + Buffer.byteLength(chunk) > this.limits.bufferBytes) {
        this.streams.delete(stream);
        stream.destroy();
        continue;
      }
      stream.write(chunk);
      delivered += 1;
    }
    return delivered;
  }
}
