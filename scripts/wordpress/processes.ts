/** Child processes of the launcher: started in a group of their own, waited for and stopped by that group. */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { createServer } from 'node:net';

export interface Service {
  process: ChildProcess;
  /** Stops the service and whatever it started, and waits for it to end. */
  stop(): Promise<void>;
}

/** A free TCP port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a program that writes straight into a log file (through no pipe of ours, which a busy launcher would
 * leave full); it leads its own process group, so one signal stops all of it.
 */
export function startService(command: string, args: string[], logFile: string, env?: NodeJS.ProcessEnv): Service {
  const log = openSync(logFile, 'a');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', log, log], env: env ?? process.env });
  closeSync(log);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    process: child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // The group is gone already.
        }
        const forced = setTimeout(() => child.pid !== undefined && process.kill(-child.pid, 'SIGKILL'), 20000);
        await ended;
        clearTimeout(forced);
      }
    },
  };
}

/** Waits until `ready` holds, checking every 100 ms, or fails after the time given. */
export async function waitFor(what: string, ready: () => Promise<boolean> | boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
