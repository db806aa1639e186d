/**
 * One port for http and https: the first byte of a connection tells a TLS handshake (0x16)
 * from a plain request, and the connection goes to the server that speaks it. The https server
 * is made on the first TLS connection (`makeTlsServer`).
 */
import type { Server as HttpServer } from 'node:http';
import type { Server as HttpsServer } from 'node:https';
import { createServer, type Server, type Socket } from 'node:net';

const TLS_HANDSHAKE = 0x16;

export interface PlainOrTlsListener {
  listener: Server;
  /** Ends every open connection (held and keep-alive ones too), so that closing the listener finishes. */
  destroyConnections(): void;
}

export function plainOrTlsListener(plain: HttpServer, makeTlsServer: () => HttpsServer): PlainOrTlsListener {
  let tls: HttpsServer | undefined;
  const open = new Set<Socket>();
  const listener = createServer((socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      const target = first[0] === TLS_HANDSHAKE ? (tls ??= makeTlsServer()) : plain;
      target.emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });
  return {
    listener,
    destroyConnections: () => {
      for (const socket of open) socket.destroy();
    },
  };
}
