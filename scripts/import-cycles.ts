/**
 * Fails when modules of this repo import each other in a circle. Every kind of
 * import counts: `import`, `import type`, `export … from`, `require()` and
 * `import()`, because a circle of types is still two modules that cannot be
 * understood (or moved) one without the other. Platform files (`x.web.ts`,
 * `x.native.ts`) are read as the module `x` resolves to on each platform.
 *
 * Run by `npm run lint`; `tsx scripts/import-cycles.ts` alone prints the same.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['app', 'server', 'test', 'e2e', 'bench', 'scripts'];
const SKIP = new Set(['node_modules', 'dist', '.data', 'artifacts', 'out', 'media']);
const SOURCE = /\.(ts|tsx|js)$/;
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];

function sourceFiles(dir: string, into: string[]): string[] {
  if (!fs.existsSync(dir)) return into;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, into);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) into.push(full);
  }
  return into;
}

/** Every file a relative specifier may stand for (each platform's variant). */
function resolve(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = ENDINGS.map((ending) => stem + ending).filter((file) => fs.existsSync(file));
    if (found.length > 0) return found;
  }
  return [];
}

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap((imported) => resolve(file, imported.fileName));
    graph.set(file, [...new Set(targets)].filter((target) => target !== file));
  }
  return graph;
}

/** The strongly connected groups of more than one module (Tarjan), each as a list of files. */
export function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];

  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) found.push(group.sort());
    }
  };

  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

if (require.main === module) {
  const files = FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder), []));
  const graph = importGraph(files);
  const found = circles(graph);
  for (const group of found) {
    const members = new Set(group);
    console.error('Import circle:');
    for (const file of group) {
      const into = (graph.get(file) ?? []).filter((target) => members.has(target));
      console.error(`  ${path.relative(ROOT, file)} -> ${into.map((target) => path.relative(ROOT, target)).join(', ')}`);
    }
  }
  if (found.length > 0) {
    console.error(`${found.length} import circle(s): move what both sides need into a module both can import.`);
    process.exit(1);
  }
  console.log(`No import circles in ${files.length} files.`);
}
