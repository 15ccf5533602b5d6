// The local stand-in of the REST back-end: a real HTTP server on loopback with seeded,
// stateful data. Every operation is a POST to /api/auth/<name> answered with JSON.
import http from 'node:http';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createState } from './state';
import type { SandboxOptions, SandboxReply, SandboxState } from './types';
import { routes } from './routes';
import { encodeJson } from './wire';
import { mediaFile } from './media';
import { rasterFile } from './rasters';
import { paymentPage } from './routes/payments';
import { pageFile } from './pages';
import { callerIp, ipEcho } from './ipEcho';
import { teamsDocument } from './documents';
import { uploadFile } from './routes/verify';

export interface Sandbox {
  url: string;
  port: number;
  /**
   * Points at the current data only. A reset puts a new object here, so read `sandbox.state`
   * afresh after each reset instead of keeping a reference to it.
   */
  state: SandboxState;
  reset(): void;
  close(): Promise<void>;
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * Chunks are joined as bytes before any decoding, so a character split across two chunks survives
 * and multipart uploads reach the handler intact. An empty body gives a zero-length buffer.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// As a real back-end behind its web server does: replies of some size go out gzipped to a
// client that accepts it (every browser does).
const GZIP_FROM_BYTES = 1024;

function send(res: http.ServerResponse, status: number, json: unknown): void {
  const text = typeof json === 'string' ? json : encodeJson(json);
  // `Vary` goes on the plain reply as well as the gzipped one, so a cache keeps the two forms
  // apart.
  const headers: http.OutgoingHttpHeaders = { ...CORS, 'Content-Type': 'application/json; charset=utf-8', Vary: 'Accept-Encoding' };
  const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''));
  // The size is counted in UTF-8 bytes, not characters: "₹" is one character but three bytes. A
  // reply of 1023 bytes goes out plain, one of 1024 gzipped.
  if (accepts && Buffer.byteLength(text) >= GZIP_FROM_BYTES) {
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' });
    res.end(zlib.gzipSync(text));
    return;
  }
  res.writeHead(status, headers);
  res.end(text);
}

export async function startSandbox(opts: SandboxOptions & { port?: number; quiet?: boolean } = {}): Promise<Sandbox> {
  // The state is made once the address is known, so image links in replies point at this server.
  let fresh = () => createState(opts);
  // A provisional state, made before the port is known and replaced once the server listens. The
  // request handler closes over this variable, so it sees whichever state was assigned last.
  let state = fresh();
  const server = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        // A "*" in Allow-Headers does not cover Authorization: name what the browser asks for.
        const asked = String(req.headers['access-control-request-headers'] ?? '');
        res.writeHead(204, asked ? { ...CORS, 'Access-Control-Allow-Headers': asked } : CORS);
        res.end();
        return;
      }
      // `req.url` holds just a path and query; the base is there to make it parse, and its host is
      // not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      // The handler's variable and the `sandbox` field must change together, or tests would look
      // at one state while operations write to another. `sandbox` is declared further down, but it
      // is set before the first request can arrive.
      if (url.pathname === '/__reset' && req.method === 'POST') {
        state = fresh();
        sandbox.state = state;
        send(res, 200, { status: 1 });
        return;
      }
      // The app's internet check: as cheap an answer as there is.
      if (url.pathname === '/ping' && (req.method === 'GET' || req.method === 'HEAD')) {
        res.writeHead(204, { ...CORS, 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      // The sources are tried in turn and the first one that claims the URL answers. A GET that
      // none of them claims falls through to the payment page and then to the 404.
      if (req.method === 'GET') {
        const echo = ipEcho(url, callerIp(req));
        if (echo) {
          res.writeHead(200, { ...CORS, 'Content-Type': echo.type, 'Cache-Control': 'no-store' });
          res.end(echo.body);
          return;
        }
        const page = pageFile(url);
        if (page) {
          res.writeHead(page.status, { 'Content-Type': page.type });
          res.end(page.body);
          return;
        }
        const upload = uploadFile(state, url);
        if (upload) {
          res.writeHead(200, { ...CORS, 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
          res.end(upload.body);
          return;
        }
        const doc = teamsDocument(state, url);
        if (doc) {
          res.writeHead(200, { ...CORS, 'Content-Type': doc.type, 'Content-Disposition': `inline; filename="${doc.name}"` });
          res.end(doc.body);
          return;
        }
        const file = mediaFile(url) ?? rasterFile(url);
        if (file) {
          res.writeHead(200, { ...CORS, 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' });
          res.end(file.body);
          return;
        }
      }
      // Outside the GET block because the method is passed along, so a POST can reach the payment
      // page too. It runs before the operation lookup and before the body is read.
      const gateway = paymentPage(state, req.method ?? 'GET', url.pathname);
      if (gateway) {
        res.writeHead(gateway.status, { ...CORS, 'Content-Type': gateway.type });
        res.end(gateway.body);
        return;
      }
      const m = /^\/api\/auth\/(.+)$/.exec(url.pathname);
      // `Object.hasOwn` keeps inherited names out: /api/auth/toString gets a 404 instead of
      // calling the method every object inherits.
      const handler = m && Object.hasOwn(routes, m[1]) ? routes[m[1]] : undefined;
      if (!m || !handler || req.method !== 'POST') {
        send(res, 404, { status: 0, message: 'Not found' });
        return;
      }
      const raw = await readBody(req);
      let body: Record<string, unknown> = {};
      const type = String(req.headers['content-type'] ?? '');
      // Any other content type, multipart included, leaves `body` empty, and the handler works
      // from `raw`.
      if (type.includes('application/json') && raw.length > 0) {
        try {
          const parsed: unknown = JSON.parse(raw.toString('utf8'));
          // Valid JSON that is not an object, such as `null`, `5` or `[1]`, becomes an empty
          // object, so handlers can read fields without checking first.
          body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
        } catch {
          send(res, 400, { status: 0, message: 'Malformed JSON' });
          return;
        }
      }
      const token = String(req.headers.authorization ?? '');
      // The whole header value is the key; no "Bearer" prefix is stripped. Without a header the
      // handler still runs, with a null `userId`, and decides for itself; a token that no session
      // holds stops at the 401 below.
      const userId = token ? (state.sessions.get(token) ?? null) : null;
      if (token && userId === null) {
        send(res, 401, { status: 0, message: 'Invalid token' });
        return;
      }
      // `state` is read here, after the body has arrived. A handler still running during a reset
      // finishes on the old object, and its changes vanish with it.
      const out = await handler({ op: m[1], body, headers: req.headers, raw, state, userId });
      // A `json` key marks a reply with its own status, so a plain reply must not have a top-level
      // field of that name.
      if (out && typeof out === 'object' && 'json' in out) {
        const r = out as SandboxReply;
        send(res, r.status ?? 200, r.json);
      } else {
        send(res, 200, out);
      }
    } catch (e) {
      if (!opts.quiet) console.error('sandbox error', e);
      send(res, 500, { status: 0, message: 'Internal error' });
    }
  });
  // Port 0 lets the system pick a free port, so several sandboxes can run side by side.
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const ownUrl = `http://127.0.0.1:${port}/`;
  fresh = () => createState({ ...opts, publicUrl: opts.publicUrl ?? ownUrl });
  state = fresh();
  const sandbox: Sandbox = {
    url: ownUrl,
    port,
    state,
    reset() {
      state = fresh();
      sandbox.state = state;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end, so a client holding one open could
        // delay it; they are cut first, along with any request still in progress.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return sandbox;
}
