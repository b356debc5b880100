import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** What a screen shows that the start of the app does not load. */
export interface ScreenCode {
  /** The selector of the screen's component: its module's file holds it. */
  component: string;
  /** The framework's components the screen shows, as their chunks export them (`ion_tab_bar`). */
  framework: readonly string[];
}

const staticImport = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;

/** Each built script's static imports. */
function importsOf(served: string): Map<string, { text: string; imports: string[] }> {
  const scripts = new Map<string, { text: string; imports: string[] }>();
  for (const file of readdirSync(served).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join(served, file), 'utf8');
    scripts.set(file, { text, imports: [...text.matchAll(staticImport)].map((match) => match[1]!) });
  }
  return scripts;
}

function withStaticImports(files: Iterable<string>, scripts: Map<string, { imports: string[] }>): Set<string> {
  const found = new Set<string>();
  const waiting = [...files];
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    waiting.push(...(scripts.get(file)?.imports ?? []));
  }
  return found;
}

/**
 * The files of the built app (in `served`) that a screen's first opening fetches unless they
 * were fetched before: its module's file, the framework's chunks for `code.framework`, and what
 * these import, less what the page's own scripts (`initialFiles`) import.
 */
export function onDemandFiles(served: string, initialFiles: readonly string[], code: ScreenCode): string[] {
  const scripts = importsOf(served);
  const quoted = (text: string) => new RegExp(`["'\`]${text}["'\`]`);
  const exported = (name: string) => new RegExp(`\\bas ${name}[,}]`);
  const own = [...scripts].filter(([, script]) => quoted(code.component).test(script.text)).map(([file]) => file);
  const framework = code.framework.map((name) => {
    const file = [...scripts].find(([, script]) => exported(name).test(script.text))?.[0];
    if (!file) throw new Error(`No built chunk exports ${name}: the screen's code could not be told apart`);
    return file;
  });
  if (own.length === 0) throw new Error(`No built file holds the screen ${code.component}`);
  const atStart = withStaticImports(initialFiles, scripts);
  return [...withStaticImports([...own, ...framework], scripts)].filter((file) => !atStart.has(file));
}
