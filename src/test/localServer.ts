/*
 * Runs the local server as a child process and gives tests a handle to drive it over HTTP. The
 * returned promise settles once: it resolves when the server prints its address, and rejects if
 * the process exits first or 20 seconds pass. From then on the handle's control calls go through
 * one helper that posts to or reads from the `/__test/` routes, while `stop` acts on the process
 * itself.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export type LocalServer = {
  url: string;
  reset(): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  log(): Promise<{ method: string; path: string; bearer: boolean; status: number }[]>;
  expireAccess(): Promise<void>;
  stop(): Promise<void>;
};

const root = path.resolve(__dirname, '../..');

/** Starts the real local server on a free port, with its test hooks, for HTTP-level tests. */
export function startLocalServer(args: string[] = []): Promise<LocalServer> {
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['server/main.ts', '--port', '0', '--test-hooks', ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The local server did not start:\n${output}`));
    }, 20_000);
    const onData = (chunk: Buffer) => {
      // The search covers all output so far, not this chunk alone, and the same text explains a
      // failed start.
      output += chunk.toString();
      const match = /Ovra local server listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const url = match[1];
      const hook = async (method: string, hookPath: string, body?: unknown) => {
        // Every POST is JSON, the hooks' included.
        const sent = method === 'POST' ? (body ?? {}) : body;
        const response = await fetch(`${url}/__test/${hookPath}`, {
          method,
          headers: sent === undefined ? {} : { 'content-type': 'application/json' },
          body: sent === undefined ? undefined : JSON.stringify(sent),
        });
        // A refused hook fails the calling test with the server's own reply in the message.
        if (!response.ok) throw new Error(`Test hook ${hookPath}: ${await response.text()}`);
        return response.json();
      };
      resolve({
        url,
        reset: () => hook('POST', 'reset'),
        fault: (fault) => hook('POST', 'faults', fault),
        log: async () => (await hook('GET', 'log')).requests,
        expireAccess: () => hook('POST', 'expire-access'),
        stop: () =>
          new Promise((done) => {
            // Listening before the kill means the exit cannot be missed; the promise waits for the
            // process to end, not just for the signal.
            child.once('exit', () => done());
            child.kill();
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the start has succeeded this reject has no effect, so a later `stop` raises no error.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local server stopped (${code}):\n${output}`));
    });
  });
}
