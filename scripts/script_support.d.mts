// Types of what TypeScript imports from script_support.mjs (e2e/support).

export declare function listenProblem(port: number, host: string): Promise<string | null>;
