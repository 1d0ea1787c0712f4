// Types of node_bin.mjs, for the TypeScript that imports it (e2e/support).

export declare const repoRoot: string;
export declare function binPath(packageName: string, command: string): string;
