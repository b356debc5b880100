// Import cycles may stay inside one subsystem folder (src/app/audit, src/app/shell, ...), never
// across two: a cycle between subsystems ties them together so neither can change alone.
// Only imports that remain at run time count; `import type` is erased by the compiler.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const srcDir = join(root, 'src');

/**
 * Walks the folder tree depth first and returns a flat list of paths. Declaration files are left
 * out because they hold no run-time code; spec files stay in and count like the rest.
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Package names give undefined, so only relative imports become edges. For './x' it tries x.ts,
 * then x/index.ts, then the path as written; the .ts test keeps a plain folder named x from
 * passing as a file.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // An import is erased when the whole clause is type-only or when each name in braces is
      // marked so: `{ type A, type B }` is skipped, `{ type A, b }` counts. A bare `import './x'`
      // has no clause and counts, since it runs the module.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((specifier) => resolveImport(file, specifier)).filter(Boolean);
}

/** src/app/<folder> for the app's subsystems, else the folder under src/. */
function subsystemOf(file) {
  // src/app/audit/a.ts gives "app/audit", a file directly in src/app gives "app", and src/main.ts
  // gives "(src)".
  const parts = relative(srcDir, file).split('/');
  return parts[0] === 'app' && parts.length > 2 ? `app/${parts[1]}` : parts.length > 1 ? parts[0] : '(src)';
}

const files = sourceFiles(srcDir);
const edges = new Map(files.map((file) => [file, runtimeImports(file)]));

// Tarjan's strongly connected components: every cycle lies inside one of them.
let counter = 0;
const index = new Map();
/**
 * The smallest visit number a file is known to reach among the files still on the stack.
 */
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function connect(file) {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file) ?? []) {
    if (!index.has(next)) {
      connect(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      // A file already off the stack belongs to a finished component and must not lower this one,
      // or separate groups would merge.
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  // Equal numbers mark the first visited file of a component. With a -> b -> a, a gets 0 and b
  // gets 1 with low 0, so b stays on the stack until a pops both.
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) components.push(component);
  }
}
// One start may not reach every file, so each unvisited one starts its own search.
for (const file of files) if (!index.has(file)) connect(file);

const crossing = components.filter((component) => new Set(component.map(subsystemOf)).size > 1);
for (const component of crossing) {
  console.error('Import cycle across subsystems:');
  for (const file of component.sort()) console.error(`  ${relative(root, file)}`);
}
if (crossing.length) process.exit(1);
console.log(`No import cycle crosses a subsystem (${files.length} files).`);
