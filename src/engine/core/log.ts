/** Console sink. Headless engines capture lines so tests can read them; the browser also prints. */
export class Log {
  readonly lines: string[] = [];
  constructor(private readonly echo: boolean = false, private readonly max = 5000) {}

  private push(kind: "log" | "warn" | "error", args: unknown[]): void {
    const line = args.map((a) => (typeof a === "string" ? a : safeString(a))).join(" ");
    this.lines.push(line);
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
    if (this.echo) console[kind](...args);
  }
  log(...args: unknown[]): void {
    this.push("log", args);
  }
  warn(...args: unknown[]): void {
    this.push("warn", args);
  }
  error(...args: unknown[]): void {
    this.push("error", args);
  }
  /** True when some captured line contains the text. */
  has(text: string): boolean {
    return this.lines.some((l) => l.includes(text));
  }
  clear(): void {
    this.lines.length = 0;
  }
}

function safeString(a: unknown): string {
  if (a instanceof Error) return a.message;
  try {
    return JSON.stringify(a);
  } catch {
    return String(a);
  }
}
