import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { testAppFolder } from './test-build';

/** A screen of each subsystem, by its selector: its module's chunk holds it. */
const SUBSYSTEM_SCREENS = ['page-channel-partners', 'page-visits', 'page-tracking', 'page-activities'];

/** The file name of the one built chunk whose code holds this text (a screen's selector names its module's chunk). */
export function chunkHolding(text: string): string {
  const found = readdirSync(testAppFolder).filter(
    (file) => /^chunk-.+\.js$/.test(file) && readFileSync(join(testAppFolder, file), 'utf8').includes(text),
  );
  if (found.length !== 1) throw new Error(`${found.length} chunks hold "${text}": ${found.join(', ')}`);
  return found[0]!;
}

/** The chunks of the subsystems' modules, which the app fetches on demand or in the background. */
export function subsystemChunks(): string[] {
  return SUBSYSTEM_SCREENS.map(chunkHolding);
}
