/** Generated file path (from the repository root) -> its exact text. */
export function outputs(): Record<string, string>;
export function tableJson(table: Record<string, unknown[]>): string;
export function scriptTablesTs(tables: Record<string, unknown[]>): string;
