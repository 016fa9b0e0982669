// Which code of src/ reads JSON, found by its syntax tree rather than by how it is spelled: every
// declaration that uses a reading helper of src/shared/json.ts or src/shared/jsonRecord.ts
// (calls it, hands it on as a value, or imports its module late with `import()`) is a reader,
// whatever its name or form: an exported function, an arrow in a const, an object with
// `fromJson`, a class's method, an anonymous default export, a name bound by destructuring. A
// module's private helper counts for the declarations that use it. A helper used outside any
// declaration (a top-level `registry.set('x', (json) => int(…))`) and a re-export of the helpers
// (`export { int as count } from '../shared/json'`, which would hide them under another name)
// stand out as strays.
//
// Outside the check by design: a cast (`json as { id: number }`). It calls no helper, it only tells
// the type check to trust a value, and no syntax tells a cast that skips reading from the many
// that do not; review is where it is caught. Likewise an `import()` whose module is not written
// out.

import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** The helpers' modules, under src/ without extension. */
const HELPER_MODULES = ['shared/json', 'shared/jsonRecord'];
/** What those modules export that reads nothing: errors, type tests, enumeration tables, equality. */
const NOT_READING = new Set(['JsonReadError', 'isJsonObject', 'wireEnum', 'sameNameEnum', 'jsonEquals']);
/** The name of an anonymous default export. */
const DEFAULT = 'default';
/** The stray that stands for helper uses outside any declaration. */
const TOP_LEVEL = '(top level)';

export interface ScannedReader {
  /** `module:name`, the name as the reader table gives it: `Me`, `readNotification`, `Persistence.load`. */
  readonly id: string;
  /** How it reads: the helpers it uses itself, or the private helpers it reaches them through. */
  readonly via: readonly string[];
}

export interface ReaderScan {
  /** Exported declarations that read, directly or through a private helper. */
  readonly exported: readonly ScannedReader[];
  /**
   * Private declarations that read but are not reached only from exported readers, helper uses
   * outside any declaration, and re-exports of the helpers.
   */
  readonly strays: readonly ScannedReader[];
}

/** The declaration a node belongs to: a top-level function, const or class member. */
interface Owner {
  readonly name: string;
  exported: boolean;
}

const isExported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

export const nameText = (name: ts.PropertyName | ts.BindingName | undefined): string | null =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) ? name.text : null;

/**
 * The names a destructuring binds, each with the part of the value it takes: the matching entry
 * of an object or array written out, else the whole declaration (a reader in it reads for all).
 */
function boundNames(
  pattern: ts.BindingName,
  value: ts.Node | undefined,
  whole: ts.Node,
): [string, ts.Node][] {
  if (ts.isIdentifier(pattern)) return [[pattern.text, value ?? whole]];
  const parts: [string, ts.Node][] = [];
  pattern.elements.forEach((element, index) => {
    if (ts.isOmittedExpression(element)) return;
    let part: ts.Node | undefined;
    if (ts.isObjectBindingPattern(pattern) && value && ts.isObjectLiteralExpression(value)) {
      const key = nameText(element.propertyName ?? element.name);
      part = value.properties.find((p) => !ts.isSpreadAssignment(p) && p.name && nameText(p.name) === key);
    } else if (ts.isArrayBindingPattern(pattern) && value && ts.isArrayLiteralExpression(value)) {
      const entry = value.elements[index];
      part = entry && !ts.isSpreadElement(entry) ? entry : undefined;
    }
    // A default value belongs to its name too: the whole declaration covers it.
    parts.push(...boundNames(element.name, element.initializer ? undefined : part, whole));
  });
  return parts;
}

/** The owners a top-level statement declares, each with the nodes that belong to it. */
function ownersOf(statement: ts.Statement): [Owner, ts.Node][] {
  const exported = isExported(statement);
  if (ts.isFunctionDeclaration(statement) && (statement.name || exported))
    return [[{ name: statement.name?.text ?? DEFAULT, exported }, statement]];
  if (ts.isExportAssignment(statement)) return [[{ name: DEFAULT, exported: true }, statement]];
  if (ts.isVariableStatement(statement))
    return statement.declarationList.declarations.flatMap((d): [Owner, ts.Node][] =>
      ts.isIdentifier(d.name)
        ? [[{ name: d.name.text, exported }, d]]
        : boundNames(d.name, d.initializer, d).map(([name, node]) => [{ name, exported }, node]),
    );
  if (ts.isClassDeclaration(statement) && (statement.name || exported)) {
    const cls = statement.name?.text ?? DEFAULT;
    return statement.members.map((member): [Owner, ts.Node] => {
      const name = member.name && ts.isIdentifier(member.name) ? member.name.text : '(member)';
      const isPrivate =
        (member.name !== undefined && ts.isPrivateIdentifier(member.name)) ||
        (ts.getModifiers(member as ts.HasModifiers) ?? []).some(
          (m) => m.kind === ts.SyntaxKind.PrivateKeyword,
        );
      return [{ name: `${cls}.${name}`, exported: exported && !isPrivate }, member];
    });
  }
  return [];
}

/** The source files under `srcRoot`, tests and declarations aside, each with its module (no extension). */
export function sourceFiles(srcRoot: string): { file: string; module: string; text: string }[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file))
    .map((file) => ({
      file: file.split('\\').join('/'),
      module: file
        .split('\\')
        .join('/')
        .replace(/\.tsx?$/, ''),
      text: readFileSync(join(srcRoot, file), 'utf8'),
    }));
}

export function parseSource(path: string, text: string): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

/** Whether a module specifier, written in `module`, names a helper module. */
const isHelperModule = (module: string, specifier: string): boolean =>
  HELPER_MODULES.includes(importedModule(module, specifier));

/** The module a specifier written in `module` names, under src/ without extension. */
export const importedModule = (module: string, specifier: string): string =>
  posix.normalize(posix.join(posix.dirname(module), specifier));

/** The local names under which a file imports the reading helpers. */
function helperBindings(
  file: ts.SourceFile,
  module: string,
): { names: Set<string>; namespaces: Set<string> } {
  const names = new Set<string>();
  const namespaces = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!isHelperModule(module, statement.moduleSpecifier.text)) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        const imported = (element.propertyName ?? element.name).text;
        if (!element.isTypeOnly && !NOT_READING.has(imported)) names.add(element.name.text);
      }
    }
  }
  return { names, namespaces };
}

/**
 * The module's `export … from` and `export { … }` statements: the helpers they hand on (a
 * re-export each), and the local declarations they export.
 */
function exportStatements(
  file: ts.SourceFile,
  module: string,
  helpers: { names: Set<string>; namespaces: Set<string> },
): { reexports: string[]; exportedLocals: Set<string> } {
  const reexports: string[] = [];
  const exportedLocals = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    const values =
      statement.exportClause && ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements.filter((e) => !e.isTypeOnly)
        : null;
    const from = statement.moduleSpecifier;
    if (from && ts.isStringLiteral(from)) {
      if (!isHelperModule(module, from.text)) continue;
      // `export *`, `export * as x` or a list that hands on at least one reading helper.
      if (values === null || values.some((e) => !NOT_READING.has((e.propertyName ?? e.name).text)))
        reexports.push(`(re-export of ${from.text})`);
      continue;
    }
    for (const element of values ?? []) {
      const local = (element.propertyName ?? element.name).text;
      if (helpers.names.has(local) || helpers.namespaces.has(local))
        reexports.push(`(re-export of ${local})`);
      else exportedLocals.add(local);
    }
  }
  return { reexports, exportedLocals };
}

/** Whether an identifier is a use of a value, not a key, a declared name or a type. */
export function isValueUse(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === id) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isMethodDeclaration(parent)) && parent.name === id) return false;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  // Handed on by `export { … }`: counted as a re-export instead.
  if (ts.isExportSpecifier(parent)) return false;
  if (ts.isTypeReferenceNode(parent) || ts.isQualifiedName(parent) || ts.isTypeQueryNode(parent))
    return false;
  if ((ts.isVariableDeclaration(parent) || ts.isFunctionDeclaration(parent)) && parent.name === id)
    return false;
  if (ts.isParameter(parent) || ts.isBindingElement(parent)) return false;
  return true;
}

/** The helper module a call imports late, if it is one: `import('../shared/json')`. */
function lateHelperImport(n: ts.Node, module: string): string | null {
  if (!ts.isCallExpression(n) || n.expression.kind !== ts.SyntaxKind.ImportKeyword) return null;
  const [specifier] = n.arguments;
  return specifier && ts.isStringLiteralLike(specifier) && isHelperModule(module, specifier.text)
    ? `import(${specifier.text})`
    : null;
}

/**
 * One module: each owner's helper uses and its uses of the module's other owners, the helper
 * uses outside any owner, and the helpers it re-exports.
 */
function scanModule(path: string, module: string, text: string) {
  const file = parseSource(path, text);
  const helpers = helperBindings(file, module);
  const { names, namespaces } = helpers;
  const { reexports, exportedLocals } = exportStatements(file, module, helpers);
  const owned = file.statements.flatMap(ownersOf);
  const owners: Owner[] = [];
  const byName = new Map<string, Owner>();
  for (const [owner] of owned) {
    if (byName.has(owner.name)) continue;
    // `function read…() {}` with `export { read… }` further down is exported all the same.
    if (exportedLocals.has(owner.name)) owner.exported = true;
    byName.set(owner.name, owner);
    owners.push(owner);
  }
  const ownersOfNode = new Map<ts.Node, string[]>();
  for (const [owner, node] of owned) ownersOfNode.set(node, [...(ownersOfNode.get(node) ?? []), owner.name]);
  const topLevel = new Set(owners.filter((o) => !o.name.includes('.')).map((o) => o.name));
  const helpersUsed = new Map<string, Set<string>>(owners.map((o) => [o.name, new Set()]));
  const usedBy = new Map<string, Set<string>>();
  const outside = new Set<string>();

  const visit = (n: ts.Node, within: readonly string[]): void => {
    const current = ownersOfNode.get(n) ?? within;
    const countHelper = (helper: string) => {
      if (current.length === 0) outside.add(helper);
      for (const owner of current) helpersUsed.get(owner)!.add(helper);
    };
    if (ts.isIdentifier(n) && isValueUse(n)) {
      if (names.has(n.text)) countHelper(n.text);
      else if (namespaces.has(n.text)) {
        // `json.int(…)` uses `int`; the namespace itself handed on hands on every helper.
        const access = ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n ? n.parent : null;
        if (!access) countHelper(`* as ${n.text}`);
        else if (!NOT_READING.has(access.name.text)) countHelper(access.name.text);
      } else if (topLevel.has(n.text)) {
        for (const owner of current) {
          if (owner === n.text) continue;
          if (!usedBy.has(n.text)) usedBy.set(n.text, new Set());
          usedBy.get(n.text)!.add(owner);
        }
      }
    }
    const late = lateHelperImport(n, module);
    if (late) countHelper(late);
    ts.forEachChild(n, (child) => visit(child, current));
  };
  visit(file, []);
  return { owners, helpersUsed, usedBy, outside, reexports };
}

/**
 * Exported readers, and private ones not reached only from those. A private helper counts for
 * every declaration that uses it; one used by none, or by an exported declaration that only
 * passes through it, stands out as a stray.
 */
export function scanReaders(srcRoot: string): ReaderScan {
  const exported: ScannedReader[] = [];
  const strays: ScannedReader[] = [];
  for (const { file, module, text } of sourceFiles(srcRoot)) {
    if (/^(generated|testing)\//.test(module) || HELPER_MODULES.includes(module)) continue;
    const { owners, helpersUsed, usedBy, outside, reexports } = scanModule(file, module, text);
    if (outside.size > 0) strays.push({ id: `${module}:${TOP_LEVEL}`, via: [...outside].sort() });
    for (const reexport of reexports) strays.push({ id: `${module}:${reexport}`, via: [] });
    // Whether an owner reads: it uses a helper, or a private owner that reads.
    const reads = new Map<string, string[]>();
    let changed = true;
    while (changed) {
      changed = false;
      for (const owner of owners) {
        const via = [...helpersUsed.get(owner.name)!];
        for (const [other, users] of usedBy) {
          if (users.has(owner.name) && reads.has(other) && !owners.find((o) => o.name === other)!.exported)
            via.push(other);
        }
        if (via.length > 0 && (reads.get(owner.name)?.length ?? 0) !== via.length) {
          reads.set(owner.name, via);
          changed = true;
        }
      }
    }
    for (const owner of owners) {
      const via = reads.get(owner.name);
      if (!via) continue;
      const entry = { id: `${module}:${owner.name}`, via: [...new Set(via)].sort() };
      if (owner.exported) exported.push(entry);
      else if (!reachedOnlyFromExported(owner.name, owners, usedBy)) strays.push(entry);
    }
  }
  return { exported, strays };
}

/** Whether every way to a private owner starts at an exported declaration (through private ones). */
function reachedOnlyFromExported(
  name: string,
  owners: readonly Owner[],
  usedBy: Map<string, Set<string>>,
): boolean {
  const exportedNames = new Set(owners.filter((o) => o.exported).map((o) => o.name));
  const seen = new Set<string>();
  const pending = [name];
  let reached = false;
  while (pending.length > 0) {
    const current = pending.pop()!;
    if (seen.has(current)) continue;
    seen.add(current);
    const users = usedBy.get(current);
    if (!users || users.size === 0) {
      // Used by nothing: dead, or read only at the module's top level.
      if (!exportedNames.has(current)) return false;
      continue;
    }
    for (const user of users) {
      if (exportedNames.has(user)) reached = true;
      else pending.push(user);
    }
  }
  return reached;
}
