// The local score server: Socket.IO on its own port. A client announces a match with
// "match-data"; for a live match the server then pushes "match-result" and "ball-by-ball"
// on a timer. Every connection and every announcement is recorded for the tests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import type { SandboxState } from './types';
import { phaseOf } from './data';
import { scoreNow } from './liveScore';

export interface ScoreConnection {
  id: string;
  /** The address the client dialled, when a relay names it. */
  host: string;
  connectedAt: number;
  disconnectedAt?: number;
}

export interface ScoreAnnouncement {
  socketId: string;
  host: string;
  payload: unknown;
}

export interface ScoreServer {
  port: number;
  url: string;
  connections: ScoreConnection[];
  announcements: ScoreAnnouncement[];
  /** Connections still open. */
  open(): ScoreConnection[];
  /** Ends every connection from the server side; clients reconnect by themselves. */
  dropAll(): void;
  close(): Promise<void>;
}

export async function startScoreServer(opts: { port?: number; state: () => SandboxState; pushMs?: number }): Promise<ScoreServer> {
  const httpServer = http.createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  const io = new Server(httpServer, { cors: { origin: '*' }, transports: ['websocket', 'polling'] });
  const connections: ScoreConnection[] = [];
  const announcements: ScoreAnnouncement[] = [];
  const pushMs = opts.pushMs ?? 4000;

  io.on('connection', (socket) => {
    const host = String(socket.handshake.headers['x-score-host'] ?? socket.handshake.headers.host ?? '');
    const row: ScoreConnection = { id: socket.id, host, connectedAt: Date.now() };
    connections.push(row);
    let timer: ReturnType<typeof setInterval> | undefined;
    let ball = 0;
    socket.on('match-data', (payload: unknown) => {
      announcements.push({ socketId: socket.id, host, payload });
      const p = (payload ?? {}) as { match_key?: unknown; match_status?: unknown };
      const state = opts.state();
      const m = state.matchByKey.get(String(p.match_key ?? ''));
      if (timer) clearInterval(timer);
      timer = undefined;
      if (!m || p.match_status !== 1 || phaseOf(state, m) !== 'live') return;
      timer = setInterval(() => {
        const s = scoreNow(opts.state(), m);
        ball++;
        socket.emit('ball-by-ball', { match_key: m.key, ball, runs: [1, 0, 4, 1, 2, 6][ball % 6] });
        socket.emit('match-result', { match_key: m.key, team1: s.t1, team2: s.t2, status: s.status });
      }, pushMs);
    });
    socket.on('disconnect', () => {
      row.disconnectedAt = Date.now();
      if (timer) clearInterval(timer);
    });
  });

  await new Promise<void>((resolve) => httpServer.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (httpServer.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    connections,
    announcements,
    open: () => connections.filter((c) => c.disconnectedAt === undefined),
    dropAll: () => {
      for (const s of io.sockets.sockets.values()) s.conn.close();
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
