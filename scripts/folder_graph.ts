// Prints the folder graph of src/ and the pairs of folders that import each other:
// `npx tsx scripts/folder_graph.ts [--files]` (with --files, each import that makes a two-way pair).
import { crossFolderImports, folderGraph, twoWayPairs } from '../src/test/folder_graph.ts';

const edges = crossFolderImports();
const graph = folderGraph(edges);
for (const [folder, targets] of [...graph].sort(([a], [b]) => a.localeCompare(b))) console.log(`${folder} -> ${[...targets].sort().join(', ')}`);
const pairs = twoWayPairs(graph);
console.log(`\n${pairs.length} two-way pairs:`);
for (const pair of pairs) {
  console.log(pair);
  if (!process.argv.includes('--files')) continue;
  const [a, b] = pair.split(' <-> ');
  for (const edge of edges) if ((edge.from.startsWith(`${a}/`) && edge.to.startsWith(`${b}/`)) || (edge.from.startsWith(`${b}/`) && edge.to.startsWith(`${a}/`))) console.log(`    ${edge.from} -> ${edge.to}`);
}
