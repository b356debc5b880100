import { createServer, type Server } from 'node:http';
import { demoLogin } from './data/demo-user';
import { parts } from './data/parts';
import { buildServer } from './server';

function portFromEnvironment(): number {
  const text = process.env['PORT'] || process.env['STAND_IN_PORT'] || '8100';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

/** Resolves with the server, or with undefined when the address cannot be used here. */
function listenOn(server: Server, port: number, host: string): Promise<Server | undefined> {
  return new Promise((resolve) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      console.warn(`Ordex stand-in server: not listening on [${host}]:${port} (${error.code ?? error.message})`);
      resolve(undefined);
    });
    server.listen(port, host, () => resolve(server));
  });
}

async function main(): Promise<void> {
  const port = portFromEnvironment();
  const { app, handler } = await buildServer({ logger: process.env['STAND_IN_LOG'] === '1' });
  await app.listen({ port, host: '127.0.0.1' });
  // "localhost" resolves to ::1 first in some browsers, and this machine's hosts
  // file names only 127.0.0.1, so the IPv6 loopback gets a listener of its own.
  const ipv6 = await listenOn(createServer(handler), port, '::1');

  console.log(`Ordex stand-in server: http://localhost:${port}`);
  console.log(`Demo login: user id "${demoLogin.userId}", password "${demoLogin.password}"`);
  // The part lookup finds the parts whose number starts with what is typed.
  const part = parts[0].partNo;
  console.log(`Part lookup: try "${part}", or "${part.split('-')[0]}" for a family of parts`);
  console.log('Map tiles: plain placeholders (a flat colour with a grid line), not a real map');

  const stop = (): void => {
    ipv6?.closeAllConnections();
    ipv6?.close();
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Ordex stand-in server failed to start:', error);
  process.exit(1);
});
