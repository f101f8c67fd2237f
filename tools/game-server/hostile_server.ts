// A loopback HTTP server that misbehaves on purpose, for the HTTP client's tests: slow, silent,
// dripping, oversized, redirecting and echoing answers, with a count of its open sockets so a
// test can see that the client let go of its connection. Tests in the app's tree load it through
// src/testing/hostile_server.ts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { HostileServer } from '../../src/testing/hostile_server';

type Behaviour = (req: IncomingMessage, res: ServerResponse, url: URL) => void;

const json = (res: ServerResponse, status: number, body: unknown) => {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
};

/** Behaviours by the last path segment; "ms" and "every" in the query scale the times. */
const behaviours: Record<string, Behaviour> = {
  slow: (_req, res, url) => {
    setTimeout(() => json(res, 200, { ok: true }), Number(url.searchParams.get('ms') ?? 6000));
  },
  silent: () => undefined,
  drip: (_req, res, url) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    const every = Number(url.searchParams.get('every') ?? 2000);
    const timer = setInterval(() => res.write(' '), every);
    res.on('close', () => clearInterval(timer));
  },
  big: (_req, res) => {
    const text = JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) });
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
    res.end(text);
  },
  html: (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>');
  },
  empty: (_req, res) => {
    res.writeHead(200, { 'content-length': 0 });
    res.end();
  },
  redirect: (_req, res) => {
    res.writeHead(302, { location: '/sudoku/v1/ok', 'content-length': 0 });
    res.end();
  },
  ok: (_req, res) => json(res, 200, { ok: true }),
  echo: (req, res) =>
    json(res, 401, { code: 'invalid_token', message: `refused ${req.headers.authorization ?? ''}` }),
};

export async function startHostileServer(): Promise<HostileServer> {
  const sockets = new Set<Socket>();
  const requests: HostileServer['requests'] = [];
  let forced: string | null = null;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://hostile');
    // Finished answers close their connection, so every open socket is one a client still holds.
    res.setHeader('connection', 'close');
    requests.push({
      method: req.method ?? '',
      path: url.pathname,
      authorization: req.headers.authorization ?? null,
    });
    const name = forced ?? url.pathname.split('/').pop() ?? '';
    const behaviour = behaviours[name];
    // Drain the request body so a POST is answered as a GET would be.
    req.resume();
    if (behaviour) behaviour(req, res, url);
    else json(res, 404, { code: 'not_found', message: 'no such path' });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    address: `http://127.0.0.1:${port}`,
    openSockets: () => sockets.size,
    allClosed: async (withinMs = 10_000) => {
      const until = Date.now() + withinMs;
      while (sockets.size > 0) {
        if (Date.now() > until) throw new Error(`${sockets.size} socket(s) still open`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    requests,
    answerAll: (behaviour) => {
      forced = behaviour;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
