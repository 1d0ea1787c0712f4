import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

// The folder graph of src/: which top-level folder imports which, read from the import and export statements and
// the `import()` calls of every module (type-only imports included). A file directly in src/ counts as the folder
// `.`.

export const srcDir = decodeURIComponent(new URL('..', import.meta.url).pathname).replace(/\/$/, '');

/** Every .ts/.tsx module below `dir` (declaration files left out). */
export function sourceFiles(dir: string = srcDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

export const isTestFile = (path: string): boolean => /\.test\.tsx?$/.test(path) || path.startsWith(join(srcDir, 'test') + sep);

/** The file a relative specifier in `from` names, or undefined for a package. */
export function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base].find((candidate) => existsSync(candidate) && /\.tsx?$/.test(candidate));
}

/** The src/ files `path` imports in any way. */
export function importedFiles(path: string): string[] {
  const { importedFiles: specifiers } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
  return specifiers.map((s) => resolveImport(path, s.fileName)).filter((file): file is string => file !== undefined);
}

/** A file's path below src/, with forward slashes. */
export const srcPath = (path: string): string => relative(srcDir, path).split(sep).join('/');

/** The top-level folder of src/ a file is in (`.` for a file directly in src/). */
export const topFolder = (path: string): string => {
  const parts = srcPath(path).split('/');
  return parts.length > 1 ? parts[0]! : '.';
};

export interface FileEdge {
  readonly from: string;
  readonly to: string;
}

/** Every import between two different top-level folders, as src/-relative paths (production modules only). */
export function crossFolderImports(files: readonly string[] = sourceFiles().filter((f) => !isTestFile(f))): FileEdge[] {
  return files.flatMap((from) =>
    importedFiles(from)
      .filter((to) => topFolder(to) !== topFolder(from))
      .map((to) => ({ from: srcPath(from), to: srcPath(to) })),
  );
}

/** Per top-level folder, the folders it imports. */
export function folderGraph(edges: readonly FileEdge[] = crossFolderImports()): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  const folderOf = (path: string) => (path.includes('/') ? path.split('/')[0]! : '.');
  for (const { from, to } of edges) {
    const targets = graph.get(folderOf(from)) ?? new Set<string>();
    targets.add(folderOf(to));
    graph.set(folderOf(from), targets);
  }
  return graph;
}

/** The pairs of folders that import each other, each as "a <-> b" with a before b. */
export function twoWayPairs(graph: ReadonlyMap<string, ReadonlySet<string>>, among: (folder: string) => boolean = () => true): string[] {
  const pairs: string[] = [];
  for (const [a, targets] of graph) {
    for (const b of targets) if (a < b && among(a) && among(b) && graph.get(b)?.has(a)) pairs.push(`${a} <-> ${b}`);
  }
  return pairs.sort();
}
