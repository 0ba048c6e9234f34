/**
 * Gives TypeScript callers the signatures of the plain JavaScript output writer.
 */
export function writeOutputs(root: string, files: Record<string, string>, check: boolean): number;
export function runGenerator(projectRoot: string, outputs: () => Record<string, string>, argv: readonly string[]): void;
