// The live score connection. Everything that knows the Socket.IO client library stays in this
// file, so moving to another client major (to follow the score server) is one change here.
// socket.io-client 4.x speaks Engine.IO protocol 4, that is Socket.IO servers 3.x and 4.x.
import { io, type Socket } from 'socket.io-client';

export interface ScoreSocketHandlers {
  /** Every connect: the first and each reconnection. */
  onConnect?: (id: string) => void;
  onDisconnect?: () => void;
  /** A server event the caller listens to. */
  onEvent?: (event: string, payload: unknown) => void;
}

export interface ScoreSocket {
  /** Sends an event without asking for an acknowledgement. */
  emit(event: string, payload: unknown): void;
  /** Ends the connection for good; later server events are not delivered. */
  close(): void;
}

export type ScoreSocketFactory = (url: string, events: readonly string[], handlers: ScoreSocketHandlers) => ScoreSocket;

/**
 * The address to dial: a page served over https only talks to a secure socket, so plain
 * ws/http addresses are raised to wss/https there.
 */
export function secureSocketUrl(address: string, pageProtocol: string | undefined): string {
  const t = address.trim();
  if (pageProtocol !== 'https:') return t;
  return t.replace(/^http:\/\//i, 'https://').replace(/^ws:\/\//i, 'wss://');
}

function pageProtocol(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.protocol;
}

/** The web form: websocket transport only, namespace "/", path "/socket.io", automatic reconnection. */
export const connectScoreSocket: ScoreSocketFactory = (url, events, handlers) => {
  let closed = false;
  const socket: Socket = io(secureSocketUrl(url, pageProtocol()), {
    transports: ['websocket'],
    path: '/socket.io',
    reconnection: true,
    autoConnect: true,
  });
  socket.on('connect', () => {
    if (!closed) handlers.onConnect?.(socket.id ?? '');
  });
  socket.on('disconnect', () => {
    if (!closed) handlers.onDisconnect?.();
  });
  for (const name of events) {
    socket.on(name, (payload: unknown) => {
      if (!closed) handlers.onEvent?.(name, payload);
    });
  }
  return {
    emit: (event, payload) => {
      if (!closed) socket.emit(event, payload);
    },
    close: () => {
      closed = true;
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
};

/** In-memory stand-in for tests: drive connects and events by hand, read what was sent. */
export class FakeScoreSockets {
  readonly opened: FakeScoreSocket[] = [];
  readonly factory: ScoreSocketFactory = (url, events, handlers) => {
    const s = new FakeScoreSocket(url, events, handlers);
    this.opened.push(s);
    return s;
  };
}

export class FakeScoreSocket implements ScoreSocket {
  readonly sent: Array<{ event: string; payload: unknown }> = [];
  closed = false;
  constructor(
    readonly url: string,
    readonly events: readonly string[],
    private readonly handlers: ScoreSocketHandlers,
  ) {}
  emit(event: string, payload: unknown): void {
    // Like the library: nothing goes out once closed.
    if (!this.closed) this.sent.push({ event, payload });
  }
  close(): void {
    this.closed = true;
  }
  connect(id = 'fake-1'): void {
    if (!this.closed) this.handlers.onConnect?.(id);
  }
  drop(): void {
    if (!this.closed) this.handlers.onDisconnect?.();
  }
  serverEvent(event: string, payload: unknown): void {
    if (!this.closed && this.events.includes(event)) this.handlers.onEvent?.(event, payload);
  }
}
