// The shipped JSON tables, gathered at build time from assets/textrue/gjson/. A table whose file
// is not there is simply absent: loading it then fails like any missing asset.
import { TABLE_NAMES, type TableName } from "./tables";

const files = import.meta.glob<unknown>("../../assets/textrue/gjson/*.json", { eager: true, import: "default" });

/** The shipped tables by name (only those whose file exists). */
export function shippedTables(): Partial<Record<TableName, unknown>> {
  const out: Partial<Record<TableName, unknown>> = {};
  for (const [file, json] of Object.entries(files)) {
    const name = file.slice(file.lastIndexOf("/") + 1).replace(/\.json$/, "");
    if ((TABLE_NAMES as readonly string[]).includes(name)) out[name as TableName] = json;
  }
  return out;
}
