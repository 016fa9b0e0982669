// Which code of src/ reads JSON, found by its syntax tree rather than by how it is spelled: every
// declaration that uses a reading helper of src/shared/json.ts or src/shared/jsonRecord.ts
// (calls it, or hands it on as a value) is a reader, whatever its name or form: an exported
// function, an arrow in a const, an object with `fromJson`, a class's method. A module's private
// helper counts for the declarations that use it.

import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** The helpers' modules, under src/ without extension. */
const HELPER_MODULES = ['shared/json', 'shared/jsonRecord'];
/** What those modules export that reads nothing: errors, type tests, enumeration tables, equality. */
const NOT_READING = new Set(['JsonReadError', 'isJsonObject', 'wireEnum', 'sameNameEnum', 'jsonEquals']);

export interface ScannedReader {
  /** `module:name`, the name as the reader table gives it: `Me`, `readNotification`, `Persistence.load`. */
  readonly id: string;
  /** How it reads: the helpers it uses itself, or the private helpers it reaches them through. */
  readonly via: readonly string[];
}

export interface ReaderScan {
  /** Exported declarations that read, directly or through a private helper. */
  readonly exported: readonly ScannedReader[];
  /** Private declarations that read but are not reached only from exported readers. */
  readonly strays: readonly ScannedReader[];
}

/** The declaration a node belongs to: a top-level function, const or class member. */
interface Owner {
  readonly name: string;
  readonly exported: boolean;
}

const isExported = (node: ts.Node): boolean =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The owners a top-level statement declares, each with the nodes that belong to it. */
function ownersOf(statement: ts.Statement): [Owner, ts.Node][] {
  const exported = isExported(statement);
  if (ts.isFunctionDeclaration(statement) && statement.name)
    return [[{ name: statement.name.text, exported }, statement]];
  if (ts.isVariableStatement(statement))
    return statement.declarationList.declarations.flatMap((d): [Owner, ts.Node][] =>
      ts.isIdentifier(d.name) ? [[{ name: d.name.text, exported }, d]] : [],
    );
  if (ts.isClassDeclaration(statement) && statement.name) {
    const cls = statement.name.text;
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

/** The local names under which a file imports the reading helpers. */
function helperBindings(
  file: ts.SourceFile,
  module: string,
): { names: Set<string>; namespaces: Set<string> } {
  const names = new Set<string>();
  const namespaces = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const from = posix.normalize(posix.join(posix.dirname(module), statement.moduleSpecifier.text));
    if (!HELPER_MODULES.includes(from)) continue;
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

/** Whether an identifier is a use of a value, not a key, a declared name or a type. */
function isValueUse(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === id) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isMethodDeclaration(parent)) && parent.name === id) return false;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  if (ts.isTypeReferenceNode(parent) || ts.isQualifiedName(parent) || ts.isTypeQueryNode(parent))
    return false;
  if ((ts.isVariableDeclaration(parent) || ts.isFunctionDeclaration(parent)) && parent.name === id)
    return false;
  if (ts.isParameter(parent) || ts.isBindingElement(parent)) return false;
  return true;
}

/** One module: each owner's helper uses and its uses of the module's other owners. */
function scanModule(path: string, module: string, text: string) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const { names, namespaces } = helperBindings(file, module);
  const owners = file.statements.flatMap(ownersOf);
  const topLevel = new Map(owners.filter(([o]) => !o.name.includes('.')).map(([o]) => [o.name, o]));
  const helpersUsed = new Map<string, Set<string>>();
  const usedBy = new Map<string, Set<string>>();
  for (const [owner, node] of owners) {
    const helpers = new Set<string>();
    helpersUsed.set(owner.name, helpers);
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && isValueUse(n)) {
        if (names.has(n.text)) helpers.add(n.text);
        else if (topLevel.has(n.text) && n.text !== owner.name) {
          if (!usedBy.has(n.text)) usedBy.set(n.text, new Set());
          usedBy.get(n.text)!.add(owner.name);
        }
      }
      if (
        ts.isPropertyAccessExpression(n) &&
        ts.isIdentifier(n.expression) &&
        namespaces.has(n.expression.text)
      ) {
        if (!NOT_READING.has(n.name.text)) helpers.add(n.name.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(node);
  }
  return { owners: owners.map(([o]) => o), helpersUsed, usedBy };
}

/**
 * Exported readers, and private ones not reached only from those. A private helper counts for
 * every declaration that uses it; one used by none, or by an exported declaration that only
 * passes through it, stands out as a stray.
 */
export function scanReaders(srcRoot: string): ReaderScan {
  const exported: ScannedReader[] = [];
  const strays: ScannedReader[] = [];
  for (const file of readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.(test|d)\.tsx?$/.test(file)) continue;
    const module = file
      .split('\\')
      .join('/')
      .replace(/\.tsx?$/, '');
    if (/^(generated|testing)\//.test(module) || HELPER_MODULES.includes(module)) continue;
    const { owners, helpersUsed, usedBy } = scanModule(
      file,
      module,
      readFileSync(join(srcRoot, file), 'utf8'),
    );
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
