// Starts the misbehaving loopback server of tools/game-server/hostile_server.ts for a test file in
// the node environment.
export interface HostileServer {
  /** "http://127.0.0.1:port"; the API lives below "/sudoku/v1" as on the real server. */
  address: string;
  /** Sockets that are open right now. */
  openSockets(): number;
  /** Resolves once every socket has closed; rejects after `withinMs`. */
  allClosed(withinMs?: number): Promise<void>;
  /** The paths asked so far, with their Authorization headers. */
  requests: { method: string; path: string; authorization: string | null }[];
  /** Answers every path as the named behaviour would ("html", "redirect", ...); null: by path. */
  answerAll(behaviour: string | null): void;
  close(): Promise<void>;
}

const serverModule = '../../tools/game-server/hostile_server.ts';

export async function startHostileServer(): Promise<HostileServer> {
  // Loaded by a computed name so the app's type check does not take in the server's Node code.
  const module = (await import(/* @vite-ignore */ serverModule)) as {
    startHostileServer(): Promise<HostileServer>;
  };
  return module.startHostileServer();
}

/** Node's own printing of a value, as its console shows it. */
export async function nodeInspect(): Promise<(value: unknown) => string> {
  const util = (await import(/* @vite-ignore */ ['node', 'util'].join(':'))) as {
    inspect(value: unknown, options: { depth: number }): string;
  };
  return (value) => util.inspect(value, { depth: 5 });
}
