import type { ServerResponse } from 'node:http';

/** Open server-sent-event streams of browser pages that stand in for push messaging. */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n'), 20_000);
    this.heartbeat.unref();
  }

  open(response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write('retry: 2000\n\n');
    this.streams.add(response);
    response.on('close', () => this.streams.delete(response));
  }

  /** Sends one message to every open stream and gives back how many got it. */
  broadcast(message: unknown): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }

  private write(chunk: string): number {
    let delivered = 0;
    for (const stream of this.streams) {
      if (stream.writableEnded || stream.destroyed) {
        this.streams.delete(stream);
        continue;
      }
      stream.write(chunk);
      delivered += 1;
    }
    return delivered;
  }
}
