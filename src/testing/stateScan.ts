// Which store fields a server answer sets, found by the syntax tree: in every class of src/ that
// makes itself observable (a store or a store's part; the composition, the UI, the platform, the
// services and the test helpers aside), each write to `this.<field>` (an assignment, `+=`, a
// mutation by push, splice, set, delete, replace…, `Object.assign`) whose value comes from an
// answer, and whether the write is made through the list rule (`ListReads`).
//
// An answer is a value awaited from a call (a repository, the api, a gate's `run`, a load's
// fetch), the value a `.then` callback is handed, the answer an action's `apply` or `patch` gets,
// or a read's `received`. It follows locals, destructuring, `for … of`, callbacks of a call on it
// (`answer.forEach`), locals filled from it (`map.set(a.id, a)`), the class's own methods and
// setters it is handed (`this.fill(answer)`, `read(fetch, this.fill)`), into closures such as
// `runInAction(() => …)`; from a part through its host into the face (`host.hold(answer)`, the
// host written out as `const host: GuildHost = { … }`) and from a face into a part
// (`this.camp.seed(answer)`). A field is also written through a local that holds it
// (`const map = this.map; map.set(…)`). A field holding a `KeyedLoad` that keeps its fetch's
// answer is set by that load, outside the rule.
//
// Through the rule means lexically inside the `show` of `read` (not its `received`), a `land`,
// `seeded`, `granted`, `changedOnce`, `counted`, `countedOnce`, `show` or `remake` callback, or a
// `steps({ patch })`, in a file that imports the rule's module, or in a method those call. A local
// function only ever handed to those calls (`const make = () => …; reads.granted(make)`) runs
// there, not where it is declared.
//
// Not seen: a value that only decides a write (`if (answer.ok) this.done = true`, a count moved
// after a read), a `clear()`, a write into another store (`playerStore.updateCurrent(…)`: a call,
// counted where that store writes it from an answer of its own), a start-up payload handed to
// `init` (a parameter, not an await), an answer kept in a field and written elsewhere later, and
// names shadowed in a closure.

import ts from 'typescript';
import { importedModule, isValueUse, nameText, parseSource, sourceFiles } from './readerScan';

/**
 * Modules that hold no store: the composition (its classes hold the session's course, not a
 * record), the screens, the browser facilities, the services, the test helpers.
 */
const NOT_STORES = /^(app|ui|platform|services|testing|generated)\//;
/** The rule's module, under src/ without extension (or above the root, from a fixture). */
const RULE_MODULE = /^(\.\.\/)*services\/listReads$/;
/** Calls whose callbacks change a list through the rule. */
const RULE_CALLS = new Set([
  'land',
  'seeded',
  'granted',
  'changedOnce',
  'countedOnce',
  'counted',
  'show',
  'remake',
]);
/** A setter's key among a class's members, beside the getter of the same name. */
const SETTER = 'set ';
/** Calls whose result is a handle, never an answer. */
const TIMERS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame']);
/** Calls that change the collection they are called on. */
const MUTATORS = new Set(['set', 'push', 'unshift', 'splice', 'delete', 'replace', 'add', 'merge']);

export interface StateWrite {
  /** `module:Class`: `achievement/store:AchievementStore`. */
  readonly store: string;
  readonly field: string;
  /** `file:line` of the write. */
  readonly at: string;
  /** The members from the one that got the answer to the one that writes: `['loadAll', 'fill']`. */
  readonly path: readonly string[];
  /** Where the answer came from: a read or load (`read`), or an action's grant (`action`). */
  readonly answer: 'read' | 'action';
  /** The rule's call it is made in (`land`, `steps.patch`…), or null outside the rule. */
  readonly rule: string | null;
}

interface Source {
  readonly answer: StateWrite['answer'];
  /** Of an object written out, the keys that carry it: a parameter destructured takes only those. */
  readonly keys?: ReadonlySet<string>;
}

interface Context {
  readonly rule: string | null;
  readonly path: readonly string[];
}

type Env = Map<string, Source>;
type Params = ReadonlyMap<number, Source>;

/** One class's walk, which other classes enter: a part its face through the host, a face its parts. */
interface Walker {
  /** `step` names the way in on the path (the member's name unless told). */
  enter(member: string, params: Params, ctx: Context, step?: string): void;
  enterFn(fn: ts.Node, params: Params, ctx: Context): void;
  /** Walks every member from its start. */
  walk(): void;
  /** What the walks of every class found written in this one. */
  writes(): StateWrite[];
}

/** How classes reach each other: a part's host, which its face writes out; a field holding a part. */
interface Links {
  /** `HostType.method` to the face's function for it. */
  readonly hosts: Map<string, { readonly walker: Walker; readonly fn: ts.Node }>;
  /** A class by name; null where two share it. */
  readonly classes: Map<string, Walker | null>;
}

type Member =
  ts.MethodDeclaration | ts.PropertyDeclaration | ts.AccessorDeclaration | ts.ConstructorDeclaration;
type Fn = ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration | ts.ConstructorDeclaration;

const isFn = (n: ts.Node): n is Fn =>
  ts.isArrowFunction(n) ||
  ts.isFunctionExpression(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isConstructorDeclaration(n);

/** The names a binding declares. */
function names(binding: ts.BindingName): string[] {
  if (ts.isIdentifier(binding)) return [binding.text];
  return binding.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : names(e.name)));
}

/** The last name of a callee: `run` for `this.actions.run`. */
const calleeName = (call: ts.CallExpression): string | null =>
  ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : null;

/** What a call's promise answers: a gate's `run` an action's grant, any other call a read. */
const answerOf = (call: ts.CallExpression): StateWrite['answer'] =>
  calleeName(call) === 'run' ? 'action' : 'read';

/** `m` for `this.m`. */
function thisMember(n: ts.Expression): string | null {
  const e = skipParens(n);
  return ts.isPropertyAccessExpression(e) && e.expression.kind === ts.SyntaxKind.ThisKeyword
    ? e.name.text
    : null;
}

/** The node around `n` past its parentheses and casts. */
function skipParensUp(n: ts.Node): ts.Node {
  let e = n.parent;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e)) e = e.parent;
  return e;
}

function skipParens(n: ts.Expression): ts.Expression {
  let e = n;
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e))
    e = e.expression;
  return e;
}

/** Whether the class makes itself observable. */
function isObservableClass(cls: ts.ClassDeclaration): boolean {
  let found = false;
  const visit = (n: ts.Node): void => {
    if (
      ts.isCallExpression(n) &&
      ts.isIdentifier(n.expression) &&
      (n.expression.text === 'makeAutoObservable' || n.expression.text === 'makeObservable')
    )
      found = true;
    if (!found) ts.forEachChild(n, visit);
  };
  visit(cls);
  return found;
}

/** Whether the file imports the rule's module, for values or types. */
function knowsRule(file: ts.SourceFile, module: string): boolean {
  return file.statements.some(
    (s) =>
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      RULE_MODULE.test(importedModule(module, s.moduleSpecifier.text)),
  );
}

/** One class: every write of a field from an answer, in the rule or not. */
function scanClass(
  cls: ts.ClassDeclaration,
  file: ts.SourceFile,
  module: string,
  fileName: string,
  links: Links,
): Walker {
  const store = `${module}:${cls.name?.text ?? 'default'}`;
  const underRule = knowsRule(file, module);
  const members = new Map<string, Member>();
  for (const m of cls.members) {
    if (ts.isConstructorDeclaration(m)) members.set('constructor', m);
    else if (
      (ts.isMethodDeclaration(m) ||
        ts.isPropertyDeclaration(m) ||
        ts.isGetAccessor(m) ||
        ts.isSetAccessor(m)) &&
      m.name
    ) {
      const name =
        nameText(m.name as ts.PropertyName) ?? (ts.isPrivateIdentifier(m.name) ? m.name.text : null);
      // A setter is walked as a method: `this.current = answer` writes what it writes.
      const key = ts.isSetAccessor(m) && name !== null ? `${SETTER}${name}` : name;
      if (key !== null && !members.has(key)) members.set(key, m);
    }
  }
  const methods = new Set(
    [...members].flatMap(([name, m]) =>
      ts.isMethodDeclaration(m) || (ts.isPropertyDeclaration(m) && m.initializer && isFn(m.initializer))
        ? [name]
        : [],
    ),
  );
  const fieldTypes = fieldTypesOf(cls);
  /** Each use of a local function that is only ever handed to the rule's calls, to that function. */
  const ruleLocals = new Map<ts.Node, Fn>();
  const writes = new Map<string, StateWrite>();
  const done = new Set<string>();
  const lineOf = (n: ts.Node) => file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1;

  const record = (field: string, node: ts.Node, source: Source, ctx: Context) => {
    const at = `${fileName}:${lineOf(node)}`;
    const key = `${field}|${at}|${ctx.rule ?? ''}|${source.answer}`;
    if (!writes.has(key))
      writes.set(key, { store, field, at, path: ctx.path, answer: source.answer, rule: ctx.rule });
  };

  /** The answer an expression carries, if any. */
  const sourceOf = (expr: ts.Node, env: Env): Source | null => {
    let found: Source | null = null;
    // In a function handed on (`list.map((b) => …)`), only what it takes from around it counts:
    // what it awaits is its own.
    const visit = (n: ts.Node, nested: boolean): void => {
      if (found) return;
      // A timer's handle is no answer, whatever its delay was worked out from.
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && TIMERS.has(n.expression.text)) return;
      if (ts.isAwaitExpression(n) && !nested) {
        const operand = skipParens(n.expression);
        if (ts.isCallExpression(operand)) {
          found = { answer: answerOf(operand) };
          return;
        }
      }
      if (ts.isIdentifier(n) && isValueUse(n) && env.has(n.text)) {
        found = env.get(n.text)!;
        return;
      }
      const inner = nested || (n !== expr && (ts.isArrowFunction(n) || ts.isFunctionExpression(n)));
      // A condition only decides which value: `delay > max ? setTimeout(…) : setTimeout(…)`.
      if (ts.isConditionalExpression(n)) for (const branch of [n.whenTrue, n.whenFalse]) visit(branch, inner);
      else ts.forEachChild(n, (child) => visit(child, inner));
    };
    visit(expr, false);
    return found;
  };

  /** A member handed answers at these parameters, walked once per way in. */
  const enter = (name: string, params: Params, ctx: Context, label?: string): void => {
    const member = members.get(name);
    if (member === undefined) return;
    const fn = ts.isPropertyDeclaration(member) ? member.initializer : member;
    const key = `${name}|${paramsKey(params)}|${ctx.rule ?? ''}`;
    if (done.has(key)) return;
    done.add(key);
    const step = label ?? (name.startsWith(SETTER) ? name.slice(SETTER.length) : name);
    const path = ctx.path.includes(step) ? ctx.path : [...ctx.path, step];
    if (fn === undefined) return;
    if (isFn(fn) || ts.isGetAccessor(fn) || ts.isSetAccessor(fn))
      walkFn(fn, new Map(), new Map(), { ...ctx, path }, params);
    else walk(fn, new Map(), new Map(), { ...ctx, path });
  };

  /** A function with the answers its parameters get. */
  const walkFn = (
    fn: Fn | ts.AccessorDeclaration,
    env: Env,
    aliases: Map<string, string>,
    ctx: Context,
    params: ReadonlyMap<number, Source> = new Map(),
  ): void => {
    const inner = new Map(env);
    const innerAliases = new Map(aliases);
    fn.parameters.forEach((p, i) => {
      const source = params.get(i);
      for (const name of names(p.name)) {
        inner.delete(name);
        innerAliases.delete(name);
      }
      if (!source) return;
      if (source.keys && ts.isObjectBindingPattern(p.name)) {
        for (const element of p.name.elements) {
          const key = nameText(element.propertyName ?? element.name);
          if (key !== null && source.keys.has(key))
            for (const name of names(element.name)) inner.set(name, { answer: source.answer });
        }
      } else for (const name of names(p.name)) inner.set(name, { answer: source.answer });
    });
    if (fn.body) walk(fn.body, inner, innerAliases, ctx);
  };

  /** A callback argument: a function walked with `param` as its first parameter's answer, or `this.m`. */
  const callback = (
    arg: ts.Expression,
    env: Env,
    aliases: Map<string, string>,
    ctx: Context,
    param: Source | null,
  ) => {
    const e = skipParens(arg);
    const params = new Map(param ? [[0, param]] : []);
    const local = ruleLocals.get(e);
    if (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) walkFn(e, env, aliases, ctx, params);
    else if (local !== undefined) walkFn(local, env, aliases, ctx, params);
    else {
      const member = thisMember(e);
      if (member !== null && param && methods.has(member)) enter(member, params, ctx);
      walk(e, env, aliases, ctx);
    }
  };

  /** The field a write target belongs to: `this.f…` or a local holding `this.f`. */
  const fieldOf = (target: ts.Expression, aliases: Map<string, string>): string | null => {
    let e = skipParens(target);
    while (ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const inner = skipParens(e.expression);
      if (inner.kind === ts.SyntaxKind.ThisKeyword)
        return ts.isPropertyAccessExpression(e) ? e.name.text : null;
      e = inner;
    }
    return ts.isIdentifier(e) ? (aliases.get(e.text) ?? null) : null;
  };

  /** The field an expression is: `this.f`, or a local holding it. */
  const heldField = (expr: ts.Expression, aliases: Map<string, string>): string | null => {
    const e = skipParens(expr);
    return thisMember(e) ?? (ts.isIdentifier(e) ? (aliases.get(e.text) ?? null) : null);
  };

  const bind = (binding: ts.BindingName, init: ts.Expression, env: Env, aliases: Map<string, string>) => {
    const source = sourceOf(init, env);
    for (const name of names(binding)) {
      if (source) env.set(name, source);
      else env.delete(name);
      aliases.delete(name);
    }
    const value = skipParens(init);
    const held = thisMember(value);
    if (ts.isIdentifier(binding) && held !== null && !methods.has(held)) aliases.set(binding.text, held);
    if (ts.isObjectBindingPattern(binding) && value.kind === ts.SyntaxKind.ThisKeyword) {
      for (const element of binding.elements) {
        const key = nameText(element.propertyName ?? element.name);
        if (key !== null && ts.isIdentifier(element.name) && !methods.has(key))
          aliases.set(element.name.text, key);
      }
    }
  };

  /** Of an object written out, the keys whose values carry an answer. */
  const answerKeys = (value: ts.Expression, env: Env): ReadonlySet<string> | undefined => {
    if (!ts.isObjectLiteralExpression(value) || value.properties.some((p) => ts.isSpreadAssignment(p)))
      return undefined;
    const keys = new Set<string>();
    for (const p of value.properties) {
      const key = p.name ? nameText(p.name) : null;
      if (key !== null && sourceOf(p, env)) keys.add(key);
    }
    return keys;
  };

  const walkCall = (call: ts.CallExpression, env: Env, aliases: Map<string, string>, ctx: Context): void => {
    const name = calleeName(call);
    const callee = skipParens(call.expression);
    const args = call.arguments;
    // A mutation of a field with an answer.
    if (name !== null && MUTATORS.has(name) && ts.isPropertyAccessExpression(callee)) {
      const field = fieldOf(callee.expression, aliases);
      const source = args.map((a) => sourceOf(a, env)).find((s) => s !== null);
      if (field !== null && source) record(field, call, source, ctx);
      // A local filled with an answer carries it: `map.set(a.id, a)`, then `this.map = map`.
      const local = skipParens(callee.expression);
      if (field === null && source && ts.isIdentifier(local)) env.set(local.text, source);
    }
    if (
      name === 'assign' &&
      ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === 'Object' &&
      args.length > 1
    ) {
      // `Object.assign(this, { field: answer })` writes each field it names.
      const into = skipParens(args[0]!);
      if (into.kind === ts.SyntaxKind.ThisKeyword)
        for (const arg of args.slice(1)) {
          const value = skipParens(arg);
          const source = sourceOf(value, env);
          if (source) for (const key of answerKeys(value, env) ?? []) record(key, call, source, ctx);
        }
      const field = fieldOf(into, aliases);
      const source = args
        .slice(1)
        .map((a) => sourceOf(a, env))
        .find((s) => s !== null);
      if (field !== null && source) record(field, call, source, ctx);
    }
    // A method handed an answer: the class's own, its host's (the face's), or a part's.
    const params = new Map<number, Source>();
    args.forEach((a, i) => {
      const source = sourceOf(a, env);
      if (source) params.set(i, { answer: source.answer, keys: answerKeys(skipParens(a), env) });
    });
    const own = thisMember(callee);
    if (params.size > 0 && own !== null && methods.has(own)) enter(own, params, ctx);
    const holder =
      params.size > 0 && name !== null && ts.isPropertyAccessExpression(callee)
        ? heldField(callee.expression, aliases)
        : null;
    const type = holder === null ? undefined : fieldTypes.get(holder);
    if (type !== undefined && name !== null) {
      const step = `${holder}.${name}`;
      const host = links.hosts.get(`${type}.${name}`);
      const part = links.classes.get(type);
      if (host) host.walker.enterFn(host.fn, params, { ...ctx, path: [...ctx.path, step] });
      else if (part) part.enter(name, params, ctx, step);
    }
    walk(call.expression, env, aliases, ctx);
    const receiver = ts.isPropertyAccessExpression(callee) ? callee.expression : null;
    const onAnswer = receiver ? sourceOf(receiver, env) : null;
    args.forEach((arg, i) => {
      if (underRule && name === 'read' && i === 1)
        return callback(arg, env, aliases, { ...ctx, rule: 'read' }, { answer: 'read' });
      const handed = skipParens(arg);
      // A read's `received` gets its answer before it lands, outside the rule.
      if (underRule && name === 'read' && i === 2 && ts.isObjectLiteralExpression(handed))
        return walkHanded(handed, 'received', { answer: 'read' }, env, aliases, ctx, ctx);
      if (underRule && name !== null && RULE_CALLS.has(name))
        return callback(arg, env, aliases, { ...ctx, rule: name }, null);
      // `steps({ patch })`, and any call handed a patch the same way (the swap line's sort).
      if (underRule && hasPatch(handed)) {
        const rule = { ...ctx, rule: 'steps.patch' };
        return walkHanded(handed, 'patch', { answer: 'action' }, env, aliases, ctx, rule);
      }
      if (name === 'then' && i === 0 && receiver) {
        const promise = skipParens(receiver);
        const answer = ts.isCallExpression(promise) ? answerOf(promise) : 'read';
        return callback(arg, env, aliases, ctx, { answer });
      }
      if (onAnswer) return callback(arg, env, aliases, ctx, onAnswer);
      walk(arg, env, aliases, ctx);
    });
  };

  /** Whether a call hands `arg` to the rule as its callback. */
  const isRuleCallback = (call: ts.CallExpression, arg: ts.Node): boolean => {
    const name = calleeName(call);
    const i = call.arguments.findIndex((a) => skipParens(a) === arg);
    return i >= 0 && name !== null && ((name === 'read' && i === 1) || RULE_CALLS.has(name));
  };

  /**
   * A local function whose every use is an argument the rule calls back: its uses, to be walked
   * there, or null where one use is anything else (a call here, a store, a hand-on elsewhere).
   */
  const ruleOnlyUses = (name: ts.Identifier): ts.Identifier[] | null => {
    let scope: ts.Node = name;
    while (!ts.isBlock(scope) && !ts.isSourceFile(scope) && scope.parent !== undefined) scope = scope.parent;
    const uses: ts.Identifier[] = [];
    let other = false;
    const visit = (n: ts.Node): void => {
      if (other) return;
      if (ts.isIdentifier(n) && n !== name && n.text === name.text && isValueUse(n)) {
        const parent = skipParensUp(n);
        if (ts.isCallExpression(parent) && isRuleCallback(parent, n)) uses.push(n);
        else other = true;
      }
      ts.forEachChild(n, visit);
    };
    visit(scope);
    return other || uses.length === 0 ? null : uses;
  };

  const hasPatch = (arg: ts.Node): arg is ts.ObjectLiteralExpression =>
    ts.isObjectLiteralExpression(arg) && arg.properties.some((p) => p.name && nameText(p.name) === 'patch');

  /**
   * Callbacks handed to the rule in an object: the one under `key` gets `answer`, in `keyCtx` (an
   * action's `patch` in the rule, a read's `received` outside it); the rest are walked in `ctx`.
   */
  const walkHanded = (
    handed: ts.ObjectLiteralExpression,
    key: string,
    answer: Source,
    env: Env,
    aliases: Map<string, string>,
    ctx: Context,
    keyCtx: Context,
  ) => {
    for (const p of handed.properties) {
      if (p.name && nameText(p.name) === key) {
        if (ts.isPropertyAssignment(p)) callback(p.initializer, env, aliases, keyCtx, answer);
        else if (ts.isMethodDeclaration(p)) walkFn(p, env, aliases, keyCtx, new Map([[0, answer]]));
      } else walk(p, env, aliases, ctx);
    }
  };

  const walk = (node: ts.Node, env: Env, aliases: Map<string, string>, ctx: Context): void => {
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return walkFn(node, env, aliases, ctx);
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) return;
    if (ts.isCallExpression(node)) return walkCall(node, env, aliases, ctx);
    // An action's answer: `apply: (answer) => …`.
    if (ts.isPropertyAssignment(node) && nameText(node.name) === 'apply') {
      walk(node.name, env, aliases, ctx);
      return callback(node.initializer, env, aliases, ctx, { answer: 'action' });
    }
    if (ts.isMethodDeclaration(node) && nameText(node.name) === 'apply')
      return walkFn(node, env, aliases, ctx, new Map([[0, { answer: 'action' }]]));
    if (isFn(node)) return walkFn(node, env, aliases, ctx);
    if (ts.isVariableDeclaration(node)) {
      if (node.initializer) {
        const fn = skipParens(node.initializer);
        const uses =
          underRule && ts.isIdentifier(node.name) && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))
            ? ruleOnlyUses(node.name)
            : null;
        // Walked where the rule calls it back, with the rule's context.
        if (uses !== null) for (const use of uses) ruleLocals.set(use, fn as Fn);
        else walk(node.initializer, env, aliases, ctx);
        bind(node.name, node.initializer, env, aliases);
      }
      return;
    }
    if (ts.isForOfStatement(node) || ts.isForInStatement(node)) {
      walk(node.expression, env, aliases, ctx);
      const list = node.initializer;
      const source = ts.isForOfStatement(node) ? sourceOf(node.expression, env) : null;
      const bound = ts.isVariableDeclarationList(list) ? list.declarations.flatMap((d) => names(d.name)) : [];
      for (const name of bound) {
        if (source) env.set(name, source);
        else env.delete(name);
        aliases.delete(name);
      }
      return walk(node.statement, env, aliases, ctx);
    }
    if (ts.isBinaryExpression(node) && isAssignment(node.operatorToken.kind)) {
      walk(node.right, env, aliases, ctx);
      const target = skipParens(node.left);
      const source = sourceOf(node.right, env);
      if (ts.isIdentifier(target)) {
        if (source) env.set(target.text, source);
        else if (node.operatorToken.kind === ts.SyntaxKind.EqualsToken) env.delete(target.text);
        return;
      }
      const setter = `${SETTER}${thisMember(target) ?? ''}`;
      if (members.has(setter)) {
        if (source) enter(setter, new Map([[0, source]]), ctx);
      } else {
        const field = fieldOf(target, aliases);
        if (field !== null && source) record(field, node, source, ctx);
      }
      return walk(node.left, env, aliases, ctx);
    }
    if (ts.isDeleteExpression(node)) {
      const field = fieldOf(node.expression, aliases);
      const source = sourceOf(node.expression, env);
      if (field !== null && source) record(field, node, source, ctx);
    }
    ts.forEachChild(node, (child) => walk(child, env, aliases, ctx));
  };

  /** A host method or another function of this class, entered from another class. */
  const enterFn = (fn: ts.Node, params: Params, ctx: Context): void => {
    const key = `${fn.pos}|${paramsKey(params)}|${ctx.rule ?? ''}`;
    if (done.has(key)) return;
    done.add(key);
    if (isFn(fn)) return walkFn(fn, new Map(), new Map(), ctx, params);
    const member = ts.isExpression(fn) ? thisMember(fn) : null;
    if (member !== null && methods.has(member)) enter(member, params, ctx);
  };

  const walker: Walker = {
    enter,
    enterFn,
    walk: () => {
      for (const [field, load] of heldLoads(cls))
        record(field, load, { answer: 'read' }, { rule: null, path: [field] });
      for (const name of members.keys()) enter(name, new Map(), { rule: null, path: [] });
    },
    writes: () => [...writes.values()],
  };
  // The hosts this class writes out for its parts: `const host: ItemHost = { … }`.
  const hostLiteral = (name: string | null | undefined, value: ts.Node | undefined) => {
    if (!name || value === undefined || !ts.isObjectLiteralExpression(value)) return;
    for (const p of value.properties) {
      const key = p.name ? nameText(p.name) : null;
      if (key === null) continue;
      if (ts.isPropertyAssignment(p))
        links.hosts.set(`${name}.${key}`, { walker, fn: skipParens(p.initializer) });
      else if (ts.isMethodDeclaration(p)) links.hosts.set(`${name}.${key}`, { walker, fn: p });
    }
  };
  const findHosts = (n: ts.Node): void => {
    if ((ts.isVariableDeclaration(n) || ts.isPropertyDeclaration(n)) && n.type)
      hostLiteral(typeName(n.type), n.initializer);
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const field = thisMember(n.left);
      hostLiteral(field === null ? null : fieldTypes.get(field), skipParens(n.right));
    }
    ts.forEachChild(n, findHosts);
  };
  findHosts(cls);
  return walker;
}

/**
 * The fields holding a `KeyedLoad` that keeps its fetch's answer: the load sets it, outside the
 * rule, unless it is given a landing under the rule. A load of `void` holds nothing; what its
 * fetch writes is walked as any other write.
 */
function heldLoads(cls: ts.ClassDeclaration): [string, ts.NewExpression][] {
  const loads: [string, ts.NewExpression][] = [];
  const visit = (n: ts.Node): void => {
    let field: string | null = null;
    let value: ts.Expression | undefined;
    if (ts.isPropertyDeclaration(n) && ts.isIdentifier(n.name)) [field, value] = [n.name.text, n.initializer];
    else if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken)
      [field, value] = [thisMember(n.left), skipParens(n.right)];
    if (field !== null && value && ts.isNewExpression(value) && keepsAnswer(value))
      loads.push([field, value]);
    ts.forEachChild(n, visit);
  };
  visit(cls);
  return loads;
}

function keepsAnswer(load: ts.NewExpression): boolean {
  if (!ts.isIdentifier(load.expression) || load.expression.text !== 'KeyedLoad') return false;
  if (load.typeArguments?.[1]?.kind === ts.SyntaxKind.VoidKeyword) return false;
  // With a landing, each answer it keeps lands through the rule's `Reading.land`.
  if ((load.arguments?.length ?? 0) >= 3) return false;
  const fetch = load.arguments?.[0] && skipParens(load.arguments[0]);
  if (fetch === undefined || !(ts.isArrowFunction(fetch) || ts.isFunctionExpression(fetch))) return true;
  if (!ts.isBlock(fetch.body)) return true;
  let returns = false;
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n) && n.expression) returns = true;
    else if (!returns && !ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(fetch.body, visit);
  return returns;
}

/** The name of a type written as a plain reference: `GuildHost`. */
function typeName(type: ts.TypeNode): string | null {
  return ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName) ? type.typeName.text : null;
}

const paramsKey = (params: Params): string =>
  [...params].map(([i, s]) => `${i}:${s.answer}:${[...(s.keys ?? ['*'])].join('+')}`).join(',');

/** The type of each field that holds a host or a part: by its annotation, or `new Part(…)`. */
function fieldTypesOf(cls: ts.ClassDeclaration): Map<string, string> {
  const types = new Map<string, string>();
  for (const m of cls.members) {
    if (ts.isPropertyDeclaration(m) && ts.isIdentifier(m.name)) {
      const init = m.initializer;
      const type =
        (m.type && typeName(m.type)) ??
        (init && ts.isNewExpression(init) && ts.isIdentifier(init.expression) ? init.expression.text : null);
      if (type !== null) types.set(m.name.text, type);
    }
    if (ts.isConstructorDeclaration(m))
      for (const p of m.parameters) {
        const type = p.type && typeName(p.type);
        if (ts.canHaveModifiers(p) && ts.getModifiers(p)?.length && ts.isIdentifier(p.name) && type)
          types.set(p.name.text, type);
      }
  }
  return types;
}

const isAssignment = (kind: ts.SyntaxKind): boolean =>
  kind >= ts.SyntaxKind.FirstAssignment && kind <= ts.SyntaxKind.LastAssignment;

/** Every field write from an answer in the stores and parts under `srcRoot`, in the rule or not. */
export function scanState(srcRoot: string): StateWrite[] {
  const links: Links = { hosts: new Map(), classes: new Map() };
  const walkers: Walker[] = [];
  for (const { file, module, text } of sourceFiles(srcRoot)) {
    if (NOT_STORES.test(module)) continue;
    const source = parseSource(file, text);
    for (const statement of source.statements) {
      if (!ts.isClassDeclaration(statement) || !isObservableClass(statement)) continue;
      const walker = scanClass(statement, source, module, file, links);
      const name = statement.name?.text;
      if (name !== undefined) links.classes.set(name, links.classes.has(name) ? null : walker);
      walkers.push(walker);
    }
  }
  // Every class is known before any walks: a part's answer may end in its face, and back.
  for (const walker of walkers) walker.walk();
  return walkers.flatMap((w) => w.writes());
}

/** A field's key in the exceptions: `module:Class.field`. */
export const fieldKey = (write: StateWrite): string => `${write.store}.${write.field}`;

/**
 * Against the exceptions (field key to reason): the writes from an answer outside the rule whose
 * field has no reason, and the exceptions whose field the scan no longer finds outside the rule.
 */
export function checkExceptions(
  writes: readonly StateWrite[],
  exceptions: Readonly<Record<string, string>>,
): { unexplained: StateWrite[]; stale: string[] } {
  const outside = writes.filter((w) => w.rule === null);
  const found = new Set(outside.map(fieldKey));
  return {
    unexplained: outside.filter((w) => !Object.hasOwn(exceptions, fieldKey(w))),
    stale: Object.keys(exceptions).filter((key) => !found.has(key)),
  };
}
