import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The production app built for a stand-in on `port` into `outputFolder` (its browser/ subfolder
 * is what is served), so www/ stays as `npm start` serves it. The server addresses are baked
 * into the build, which is why a build belongs to one port.
 */
export function buildForPort(port: number, outputFolder: string): void {
  // NG_BUILD_OPTIMIZE_CHUNKS as in npm run build: the builder then merges its many small chunks.
  const env = { ...process.env, STAND_IN_PORT: String(port), NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  try {
    run(process.execPath, ['scripts/write-settings.mjs'], env);
    run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', '--output-path', outputFolder], env);
  } finally {
    // The settings module is shared with the other commands: give it back as they expect it.
    run(process.execPath, ['scripts/write-settings.mjs'], process.env);
  }
}
