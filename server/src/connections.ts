import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { clientOf } from './clientAddress';

export type ConnectionLimits = {
  /** Open connections of all clients together; kept well under the process's file descriptors. */
  total: number;
  /** Open connections of one client (network address). */
  perClient: number;
};

type Tracked = { client: string; inRequest: boolean };

/**
 * Caps the connections the servers hold, per client and in total. A client over its cap has its new
 * connection closed at once. At the total cap the connection that has waited longest without a request in
 * progress (one still sending its headers, or idle between requests) makes room for the new one, so that
 * connections held open on purpose cannot shut newcomers out; only when every connection is in a request is
 * the newcomer refused. (Headers sent too slowly are the servers' own `headersTimeout` to end.)
 */
export function guardConnections(servers: Server[], limits: ConnectionLimits): void {
  // In the order they last became idle: the first one not in a request is the one to close.
  const open = new Map<Socket, Tracked>();
  const perClient = new Map<string, number>();

  const forget = (socket: Socket) => {
    const tracked = open.get(socket);
    if (!tracked) return;
    open.delete(socket);
    const left = (perClient.get(tracked.client) ?? 1) - 1;
    if (left > 0) perClient.set(tracked.client, left);
    else perClient.delete(tracked.client);
  };

  const makeRoom = (): boolean => {
    for (const [socket, tracked] of open) {
      if (tracked.inRequest) continue;
      forget(socket);
      socket.destroy();
      return true;
    }
    return false;
  };

  const onConnection = (socket: Socket) => {
    const client = clientOf(socket.remoteAddress);
    if ((perClient.get(client) ?? 0) >= limits.perClient || (open.size >= limits.total && !makeRoom())) {
      socket.destroy();
      return;
    }
    open.set(socket, { client, inRequest: false });
    perClient.set(client, (perClient.get(client) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const tracked = open.get(socket);
    if (!tracked) return;
    tracked.inRequest = true;
    res.once('close', () => {
      if (!open.has(socket)) return;
      // Idle from now on: to the back of the line.
      open.delete(socket);
      open.set(socket, { ...tracked, inRequest: false });
    });
  };

  for (const server of servers) {
    server.on('connection', onConnection);
    server.prependListener('request', onRequest);
  }
}
