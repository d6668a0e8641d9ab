import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

interface Connection {
  /** Since when it has waited for a request: opened, or its last answer sent. */
  waitingSince: number;
  /** The request it is on, from its first byte until its answer is sent. */
  request: IncomingMessage | undefined;
}

/**
 * Holds the server to `cap` open connections. A connection beyond the cap makes room by closing the one
 * that has waited longest for a request to arrive (idle, or still sending its headers or body: what the
 * request time-out would end anyway), so that slow clients holding every place cannot lock others out. A
 * connection whose request has arrived and is being answered is never closed; when all are such, the
 * newcomer is.
 */
export function capConnections(server: Server, cap: number): void {
  const open = new Map<Socket, Connection>();
  const close = (socket: Socket) => {
    open.delete(socket);
    socket.destroy();
  };
  server.on('connection', (socket: Socket) => {
    open.set(socket, { waitingSince: performance.now(), request: undefined });
    socket.once('close', () => open.delete(socket));
    if (open.size <= cap) return;
    let longest: Socket | undefined;
    let since = Infinity;
    for (const [other, c] of open) {
      const waiting = !c.request || !c.request.complete;
      if (other !== socket && waiting && c.waitingSince < since) {
        longest = other;
        since = c.waitingSince;
      }
    }
    close(longest ?? socket);
  });
  server.on('request', (req: IncomingMessage, res) => {
    const c = open.get(req.socket);
    if (!c) return;
    c.request = req;
    res.once('finish', () => {
      c.request = undefined;
      c.waitingSince = performance.now();
    });
  });
}
