/*
 * Compiles rules JSON into a tree of nodes holding parsed expressions, then answers read and write
 * questions by walking that tree along a path. Parsing happens once: compileNode recurses over the
 * JSON and hands each rule string to parseExpression, which checks $ names against the wildcards
 * above it. canRead and canWrite share a walk that binds wildcards to path keys in a map made
 * afresh for each call. RulesError refuses rules at load, while RuleFailure stays inside one
 * evaluation and ends as a denial.
 */
import { readFileSync } from 'node:fs';

/**
 * A small evaluator for the part of the rules language this project uses: ".read" and
 * ".write" as booleans or expressions over `auth`, `$` variables, literals, ==, ===, !=,
 * !==, &&, || and !. Anything else in the file is refused when it loads, so the rules the
 * local server enforces are never weaker than they look.
 */
export interface AuthContext {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

type Expr =
  | { kind: 'literal'; value: unknown }
  | { kind: 'auth' }
  | { kind: 'variable'; name: string }
  | { kind: 'member'; object: Expr; name: string }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr };

/**
 * One level of the rules tree. A missing read or write grants nothing by itself, and the wildcard
 * takes the keys that children lacks.
 */
interface RuleNode {
  read?: Expr;
  write?: Expr;
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

export class RulesError extends Error {}

/**
 * Sticky, so a match must start exactly at lastIndex and unreadable text cannot be skipped. Longer
 * operators come first, or !== would be read as != with a stray = after it.
 */
const TOKEN =
  /\s*(?:(===|!==|==|!=|&&|\|\||[!().])|('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")|(\$?[A-Za-z_][A-Za-z0-9_]*))/y;

function parseExpression(source: string, variables: Set<string>, where: string): Expr {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  while (at < source.length) {
    // Trailing blanks must end the loop here, since the pattern takes blanks only in front of a
    // token.
    if (/^\s*$/.test(source.slice(at))) break;
    TOKEN.lastIndex = at;
    const match = TOKEN.exec(source);
    if (!match) throw new RulesError(`${where}: cannot read "${source.slice(at)}"`);
    // Strings keep their quotes, so the text 'true' stays distinct from the word true.
    tokens.push(match[1] ?? match[2] ?? match[3]);
    at = TOKEN.lastIndex;
  }
  let position = 0;
  const peek = () => tokens[position];
  const take = (expected?: string) => {
    const token = tokens[position];
    if (token === undefined || (expected !== undefined && token !== expected))
      throw new RulesError(`${where}: expected ${expected ?? 'more'} in "${source}"`);
    position += 1;
    return token;
  };
  // Builds the parser for one precedence level, grouping from the left: a && b && c becomes (a &&
  // b) && c. Past the last token peek gives undefined, which ends the loop.
  const binary = (ops: string[], next: () => Expr) => (): Expr => {
    let left = next();
    while (ops.includes(peek())) {
      const op = take();
      left = { kind: 'binary', op, left, right: next() };
    }
    return left;
  };
  // Takes one operand with its member names. A ! binds tighter than the comparisons, so !auth.x ==
  // true reads as (!auth.x) == true.
  const primary = (): Expr => {
    const token = take();
    let expr: Expr;
    if (token === '(') {
      expr = or();
      take(')');
    } else if (token === '!') return { kind: 'not', operand: primary() };
    else if (token === 'true' || token === 'false')
      expr = { kind: 'literal', value: token === 'true' };
    else if (token === 'null') expr = { kind: 'literal', value: null };
    else if (token[0] === "'" || token[0] === '"')
      expr = { kind: 'literal', value: token.slice(1, -1).replace(/\\(.)/g, '$1') };
    else if (token === 'auth') expr = { kind: 'auth' };
    else if (token[0] === '$') {
      if (!variables.has(token))
        throw new RulesError(`${where}: ${token} is not a wildcard above this rule`);
      expr = { kind: 'variable', name: token };
    } else throw new RulesError(`${where}: "${token}" is not supported by the local server`);
    while (peek() === '.') {
      take('.');
      const name = take();
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name))
        throw new RulesError(`${where}: bad member name "${name}"`);
      if (peek() === '(') throw new RulesError(`${where}: method calls are not supported`);
      expr = { kind: 'member', object: expr, name };
    }
    return expr;
  };
  const equality = binary(['==', '===', '!=', '!=='], primary);
  const and = binary(['&&'], equality);
  // The loosest level. primary calls it for brackets, which works because nothing is parsed until
  // the line below.
  const or: () => Expr = binary(['||'], and);
  const expr = or();
  // Without this check, "true false" would load as true.
  if (position !== tokens.length)
    throw new RulesError(`${where}: unexpected "${tokens[position]}" in "${source}"`);
  return expr;
}

function compileRule(value: unknown, variables: Set<string>, where: string): Expr {
  if (typeof value === 'boolean') return { kind: 'literal', value };
  if (typeof value === 'string') return parseExpression(value, variables, where);
  throw new RulesError(`${where}: a rule must be true, false or an expression`);
}

function compileNode(spec: unknown, variables: Set<string>, where: string): RuleNode {
  if (spec === null || typeof spec !== 'object' || Array.isArray(spec))
    throw new RulesError(`${where}: expected an object`);
  const node: RuleNode = { children: new Map() };
  for (const [key, value] of Object.entries(spec as Record<string, unknown>)) {
    const at = `${where}/${key}`;
    if (key === '.read') node.read = compileRule(value, variables, at);
    else if (key === '.write') node.write = compileRule(value, variables, at);
    else if (key.startsWith('.'))
      throw new RulesError(`${at}: "${key}" is not supported by the local server`);
    else if (key.startsWith('$')) {
      if (node.wildcard) throw new RulesError(`${at}: only one wildcard per level`);
      if (!/^\$[A-Za-z_][A-Za-z0-9_]*$/.test(key)) throw new RulesError(`${at}: bad wildcard name`);
      // The set is copied, so the name is known inside this subtree but not to rules beside it.
      node.wildcard = { name: key, node: compileNode(value, new Set([...variables, key]), at) };
    } else if (/[.#$[\]/]/.test(key)) throw new RulesError(`${at}: invalid key`);
    else node.children.set(key, compileNode(value, variables, at));
  }
  return node;
}

class RuleFailure extends Error {}

function evaluate(expr: Expr, auth: AuthContext | null, vars: Map<string, string>): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'auth':
      return auth;
    case 'variable':
      return vars.get(expr.name);
    case 'member': {
      const object = evaluate(expr.object, auth, vars);
      // As in the service, reading a member of null is an error and the rule fails.
      if (object === null || typeof object !== 'object') throw new RuleFailure();
      // Own fields only: "auth.constructor" is a missing field, not Object.
      return Object.hasOwn(object, expr.name)
        ? (object as Record<string, unknown>)[expr.name]
        : null;
    }
    case 'not': {
      const value = evaluate(expr.operand, auth, vars);
      if (typeof value !== 'boolean') throw new RuleFailure();
      return !value;
    }
    case 'binary': {
      // The right side is evaluated only when the left does not decide. So auth != null &&
      // auth.uid == $id is plainly false when signed out, while auth.uid == $id || true fails as a
      // whole, because the error on the left comes first.
      if (expr.op === '&&' || expr.op === '||') {
        const left = evaluate(expr.left, auth, vars);
        if (typeof left !== 'boolean') throw new RuleFailure();
        if (expr.op === '&&' ? !left : left) return left;
        const right = evaluate(expr.right, auth, vars);
        if (typeof right !== 'boolean') throw new RuleFailure();
        return right;
      }
      const left = evaluate(expr.left, auth, vars);
      const right = evaluate(expr.right, auth, vars);
      // == and === mean the same here, without conversion. An object equals only itself, so auth
      // == null holds exactly when auth is null.
      const same =
        left !== null && typeof left === 'object'
          ? left === right
          : right !== null && typeof right === 'object'
            ? false
            : left === right;
      return expr.op.startsWith('=') ? same : !same;
    }
  }
}

/**
 * Only a result of exactly true grants: auth.uid alone yields a string and denies. Errors other
 * than RuleFailure pass through, so they are not mistaken for a denial.
 */
function grants(expr: Expr | undefined, auth: AuthContext | null, vars: Map<string, string>) {
  if (!expr) return false;
  try {
    return evaluate(expr, auth, vars) === true;
  } catch (error) {
    if (error instanceof RuleFailure) return false;
    throw error;
  }
}

export class Rules {
  private constructor(
    private readonly root: RuleNode,
    /** The text the rules were read from. */
    readonly source: string,
  ) {}

  /**
   * The source parameter is a label that starts the error messages; the field of the same name
   * receives the text instead.
   */
  static parse(text: string, source = 'rules'): Rules {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new RulesError(`${source}: not valid JSON (${(error as Error).message})`);
    }
    const keys = json && typeof json === 'object' ? Object.keys(json) : [];
    if (keys.length !== 1 || keys[0] !== 'rules')
      throw new RulesError(`${source}: expected exactly one top-level key, "rules"`);
    return new Rules(compileNode((json as { rules: unknown }).rules, new Set(), source), text);
  }

  static load(file: string): Rules {
    return Rules.parse(readFileSync(file, 'utf8'), file);
  }

  canRead(auth: AuthContext | null, path: readonly string[]): boolean {
    return this.walk(auth, path, 'read');
  }

  canWrite(auth: AuthContext | null, path: readonly string[]): boolean {
    return this.walk(auth, path, 'write');
  }

  // Access cascades down: a grant anywhere from the root to the node is enough, and a
  // grant below the node does not open the node itself.
  private walk(auth: AuthContext | null, path: readonly string[], kind: 'read' | 'write') {
    let node: RuleNode | undefined = this.root;
    const vars = new Map<string, string>();
    for (let depth = 0; node; depth += 1) {
      if (grants(node[kind], auth, vars)) return true;
      // Checked after the node's own rule, so the target itself counts but nothing below it does.
      // An empty path asks only the root.
      if (depth === path.length) return false;
      const key = path[depth];
      const named: RuleNode | undefined = node.children.get(key);
      // A named child wins over the wildcard for good: if its branch grants nothing, the wildcard
      // is not tried.
      if (named) node = named;
      else if (node.wildcard) {
        // Bound before the next round tests the wildcard's node, whose rules may use it: for the
        // path a/u under a/$id, $id is u there.
        vars.set(node.wildcard.name, key);
        node = node.wildcard.node;
      } else node = undefined;
    }
    return false;
  }
}
