// The few parts of the "ws" package the local back end and its tests use.
declare module 'ws' {
  import type { EventEmitter } from 'node:events';
  import type { IncomingMessage } from 'node:http';
  import type { Duplex } from 'node:stream';

  export class WebSocket extends EventEmitter {
    constructor(address: string);
    /**
     * 0 while connecting, 1 open, 2 closing, 3 closed; send needs 1.
     */
    readonly readyState: number;
    onopen: (() => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    onclose: (() => void) | null;
    onerror: (() => void) | null;
    send(data: string): void;
    close(code?: number, reason?: string): void;
    terminate(): void;
    /**
     * Text frames arrive as a Buffer too, so isBinary is what tells them from binary ones.
     */
    on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): this;
    on(event: 'close', listener: () => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
  }

  export class WebSocketServer extends EventEmitter {
    /**
     * With noServer the instance listens on no port: an HTTP server's upgrade event has to hand
     * its request, socket and first bytes to handleUpgrade, which passes the open WebSocket to
     * done.
     */
    constructor(options: { noServer: true; maxPayload?: number });
    readonly clients: Set<WebSocket>;
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, done: (ws: WebSocket) => void): void;
    close(done?: () => void): void;
  }

  export default WebSocket;
}
