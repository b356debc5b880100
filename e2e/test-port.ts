/**
 * The port of the browser tests' own stand-in server. `npm start` serves on 8100 (or on
 * STAND_IN_PORT); the tests default to 8110, so a running `npm start` is never taken for their
 * server. TEST_STAND_IN_PORT moves the tests alone; STAND_IN_PORT, set without it, moves them
 * too, so checkouts that run their suites side by side each keep to their own port.
 */
export function testPort(): number {
  const text = process.env['TEST_STAND_IN_PORT'] || process.env['STAND_IN_PORT'] || '8110';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`TEST_STAND_IN_PORT is not a port number: ${text}`);
  return port;
}
