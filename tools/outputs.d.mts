export function writeOutputs(root: string, files: Record<string, string>, check: boolean): void;
