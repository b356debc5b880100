import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildForPort } from '../scripts/build-for-port';
import { testAppFolder as appFolder, testBuildFolder as buildFolder } from './test-build';
import { testPort } from './test-port';

const root = join(__dirname, '..');


/** The error that makes the port unusable on `host`, or undefined when it is free there. */
function portTaken(port: number, host: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      // A machine without that loopback address has nothing listening there either.
      resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES' ? error.code : undefined);
    });
    probe.listen(port, host, () => probe.close(() => resolve(undefined)));
  });
}

function stopped(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve();
    const hard = setTimeout(() => server.kill('SIGKILL'), 5000);
    server.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    server.kill('SIGTERM');
  });
}

async function waitUntilServing(server: ChildProcess, port: number, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The tests' stand-in server stopped at start (code ${server.exitCode}):\n${output()}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__control/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`The tests' stand-in server did not answer on port ${port} within a minute:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The tests always have a stand-in server of their own, started here on their port and stopped
 * after them; a server already on that port (a running `npm start`, another suite) is never used,
 * since its state is not the tests' to reset.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = testPort();
  for (const host of ['127.0.0.1', '::1']) {
    const taken = await portTaken(port, host);
    if (taken) {
      throw new Error(
        `The browser tests start their own stand-in server on port ${port}, but that port is in use (${taken} on ${host}): ` +
          'a running `npm start`, another test run or another program listens there, and its state is not the tests\' to reset. ' +
          'Stop it, or give the tests another port: TEST_STAND_IN_PORT=<port> npm test.',
      );
    }
  }
  buildForPort(port, buildFolder);
  const server = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STAND_IN_APP_DIR: appFolder },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await waitUntilServing(server, port, () => output);
  } catch (error) {
    await stopped(server);
    throw error;
  }
  console.log(`Browser tests: their own stand-in server on http://localhost:${port}, serving ${appFolder}`);
  return () => stopped(server);
}
