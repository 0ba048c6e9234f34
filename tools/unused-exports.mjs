// Finds exported values (functions, classes, constants) that nothing uses: no other file imports
// them and their own file does not refer to them. That is dead code the compiler cannot see, since
// an export counts as used. Types are left out (a type in an exported signature is part of it).
// An import counts through any chain of re-exports; a module imported whole (`import * as m`) or
// by a dynamic import counts all its exports; the game's modules imported inside page scripts
// (`const { a } = await import("/src/x.ts")`) and by the .mjs tools and .html pages count by name;
// the modules a runner loads by path and reads by name (ENTRIES) count whole. Exits 1 and lists
// them when there are any.
import ts from "typescript";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Modules a runner loads by path and reads by name: the browser suite's global setup (vitest),
 * the bench sections and runs (tools/bench.mjs: title, rows, measure), the measured runs of
 * tools/balance/run.mjs and tools/monkey.mjs (measure, markdown).
 */
const ENTRIES = [/^tests\/browser\/setup\.ts$/, /^tools\/bench\/[^/]+\.ts$/, /^tools\/balance\/(sim|arena)\.ts$/, /^tests\/monkey\/long\.ts$/, /(^|\/)[^/]*\.config\.ts$/];

const config = ts.getParsedCommandLineOfConfigFile(join(root, "tsconfig.json"), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();
const own = (f) => !f.isDeclarationFile && !f.fileName.includes("/node_modules/");
const files = program.getSourceFiles().filter(own);

const used = new Set(); // original symbols imported somewhere
const usedByName = new Map(); // file name -> names imported in page scripts or .mjs tools

const original = (s) => (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
const moduleExports = (spec, from) => {
  const r = ts.resolveModuleName(spec, from, config.options, ts.sys).resolvedModule;
  const f = r && program.getSourceFile(r.resolvedFileName);
  const m = f && checker.getSymbolAtLocation(f);
  return m ? checker.getExportsOfModule(m) : [];
};
const markName = (file, name) => {
  if (!usedByName.has(file)) usedByName.set(file, new Set());
  usedByName.get(file).add(name);
};

for (const f of files) {
  const visit = (n) => {
    if ((ts.isImportSpecifier(n) || ts.isExportSpecifier(n)) && !(ts.isExportSpecifier(n) && !n.parent.parent.moduleSpecifier)) {
      used.add(original(checker.getSymbolAtLocation(n.name)));
    } else if (ts.isImportClause(n) && n.name) {
      used.add(original(checker.getSymbolAtLocation(n.name)));
    } else if (ts.isNamespaceImport(n) || (ts.isExportDeclaration(n) && n.exportClause && ts.isNamespaceExport(n.exportClause))) {
      const decl = ts.isNamespaceImport(n) ? n.parent.parent : n;
      for (const s of moduleExports(decl.moduleSpecifier.text, f.fileName)) used.add(original(s));
    } else if (ts.isImportTypeNode(n) && n.qualifier) {
      used.add(original(checker.getSymbolAtLocation(ts.isIdentifier(n.qualifier) ? n.qualifier : n.qualifier.right)));
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) {
      // a dynamic import in code: the names taken from it (`const { a } = await import(...)`), else
      // every export it could reach
      const exports = moduleExports(n.arguments[0].text, f.fileName);
      const decl = ts.isAwaitExpression(n.parent) && ts.isVariableDeclaration(n.parent.parent) ? n.parent.parent : null;
      if (decl && ts.isObjectBindingPattern(decl.name)) {
        const names = new Set(decl.name.elements.map((e) => (e.propertyName ?? e.name).text));
        for (const s of exports) if (names.has(s.name)) used.add(original(s));
      } else for (const s of exports) used.add(original(s));
    }
    ts.forEachChild(n, visit);
  };
  visit(f);
}

// page scripts and .mjs files: `{ a, b } = await import("/src/x.ts")` and `import { a } from "./x"`
const scripts = [];
const walk = (d) => {
  for (const e of readdirSync(d)) {
    if (e === "node_modules" || e.startsWith(".")) continue;
    const p = join(d, e);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|mts|mjs|js|html)$/.test(e)) scripts.push(p);
  }
};
for (const d of ["src", "tests", "tools", "dev"]) walk(join(root, d));
scripts.push(join(root, "index.html"));
const DYNAMIC = /\{([^{}]*)\}\s*=\s*await\s+import\(\s*["'`]([^"'`]+)["'`]\s*\)/g;
const STATIC = /import\s*\{([^{}]*)\}\s*from\s*["']([^"']+)["']/g;
for (const p of scripts) {
  const text = readFileSync(p, "utf8");
  const forms = p.endsWith(".ts") || p.endsWith(".mts") ? [DYNAMIC] : [DYNAMIC, STATIC];
  for (const re of forms) {
    for (const m of text.matchAll(re)) {
      const spec = m[2].startsWith("/") ? join(root, m[2]) : m[2];
      const r = ts.resolveModuleName(spec, p, config.options, ts.sys).resolvedModule;
      if (!r) continue;
      for (const part of m[1].split(",")) {
        const name = part.trim().split(/\s*(?::|\s+as\s+)\s*/)[0].replace(/^type\s+/, "");
        if (name) markName(r.resolvedFileName, name);
      }
    }
  }
}
// a name imported from a barrel in a script counts for the module the barrel takes it from
const byNameUsed = new Set();
for (const [file, names] of usedByName) {
  const f = program.getSourceFile(file);
  const m = f && checker.getSymbolAtLocation(f);
  if (!m) continue;
  for (const s of checker.getExportsOfModule(m)) if (names.has(s.name)) byNameUsed.add(original(s));
}

/** Symbols referred to in their own file somewhere other than their declaration. */
const usedAtHome = new Set();
for (const f of files) {
  const visit = (n) => {
    if (ts.isIdentifier(n)) {
      const s = checker.getSymbolAtLocation(n);
      if (s && !s.declarations?.some((d) => d.name === n)) usedAtHome.add(original(s));
      // a shorthand property `{ x }` refers to the value x
      if (ts.isShorthandPropertyAssignment(n.parent)) usedAtHome.add(original(checker.getShorthandAssignmentValueSymbol(n.parent)));
    }
    ts.forEachChild(n, visit);
  };
  visit(f);
}

const VALUE = ts.SymbolFlags.Function | ts.SymbolFlags.Class | ts.SymbolFlags.Variable | ts.SymbolFlags.Enum;
const unused = [];
for (const f of files) {
  const rel = relative(root, f.fileName);
  if (rel.endsWith(".test.ts") || ENTRIES.some((re) => re.test(rel))) continue;
  const m = checker.getSymbolAtLocation(f);
  if (!m) continue;
  for (const s of checker.getExportsOfModule(m)) {
    const o = original(s);
    // declared here (a re-export is counted where it is declared), a value
    const decl = o.declarations?.[0];
    if (!decl || decl.getSourceFile() !== f || !(o.flags & VALUE)) continue;
    if (used.has(o) || byNameUsed.has(o) || usedAtHome.has(o)) continue;
    const { line } = f.getLineAndCharacterOfPosition(decl.getStart());
    unused.push(`${rel}:${line + 1}  ${s.name}`);
  }
}
if (unused.length) {
  console.error(`exports nothing uses (remove them, or use them):\n  ${unused.join("\n  ")}`);
  process.exit(1);
}
console.log(`unused exports: none in ${files.length} files`);
