/**
 * The import graph between features (src/features/<name>) and its circles. Static imports,
 * re-exports, `import()` and `require()` all count, type-only imports too; test files and test
 * helpers (`testing.ts`, `testing/`) are left out. Imports are read with TypeScript's own
 * pre-processor, so an import named in a comment or a string does not count.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type FeatureGraph = Map<string, Set<string>>;

/** Source files by path relative to the features folder ("catalogue/openers.ts") and their text. */
export type FeatureSources = Map<string, string>;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
const TEST_HELPER = /(^|\/)testing(\.tsx?$|\/)/;

/** Every feature's production source under `featuresDir`. */
export function readFeatureSources(featuresDir: string): FeatureSources {
  const sources: FeatureSources = new Map();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name)) {
        sources.set(
          path.relative(featuresDir, full).split(path.sep).join('/'),
          fs.readFileSync(full, 'utf8'),
        );
      }
    }
  };
  walk(featuresDir);
  return sources;
}

/** The feature a module specifier written in `file` points into, if another one. */
function targetFeature(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/features/')) return specifier.split('/')[2] ?? null;
  if (!specifier.startsWith('.')) return null;
  const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  if (resolved.startsWith('..')) return null;
  return resolved.split('/')[0] ?? null;
}

export function featureGraph(sources: FeatureSources): FeatureGraph {
  const graph: FeatureGraph = new Map();
  for (const file of sources.keys()) graph.set(file.split('/')[0]!, new Set());
  for (const [file, text] of sources) {
    if (TEST.test(file) || TEST_HELPER.test(file)) continue;
    const feature = file.split('/')[0]!;
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName } of importedFiles) {
      const target = targetFeature(file, fileName);
      if (target && target !== feature && graph.has(target)) graph.get(feature)!.add(target);
    }
  }
  return graph;
}

/** The graph's circles: each group of features that reach one another (Tarjan), sorted. */
export function featureCircles(graph: FeatureGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles;
}
