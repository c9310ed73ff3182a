import { parse, type Node } from 'acorn';
import type { Plugin } from 'vite';

// The oldest engines the app runs on (README, "The engine floor"): iOS 16.0's WebKit and Android
// System WebView 102. The build's output is held to them: syntax they cannot parse fails the build,
// a built-in they lack fails it unless the chunk tests for it, and a CSS property or value they
// lack fails it unless a fallback stands beside it.

export interface Floor {
  safari: number;
  chrome: number;
}

export const floor: Floor = { safari: 16.0, chrome: 102 };

/** Vite's build target for the floor. */
export const floorTarget = [`safari${floor.safari.toFixed(1).replace(/\.0$/, '')}`, `chrome${floor.chrome}`];

/** The first Safari and Chrome versions with a feature (Infinity: none yet). */
type Since = [safari: number, chrome: number];

const lacks = (since: Since, f: Floor): boolean => since[0] > f.safari || since[1] > f.chrome;

const engines = (since: Since, f: Floor): string =>
  [since[0] > f.safari ? `Safari ${since[0]}` : '', since[1] > f.chrome ? `Chrome ${since[1]}` : '']
    .filter(Boolean)
    .join(', ');

// Regular expressions: what the pattern or flags need.
const regexFeatures: Array<[name: string, since: Since, test: (pattern: string, flags: string) => boolean]> =
  [
    ['lookbehind', [16.4, 62], (p) => groupOpeners(p).some((g) => g === '?<=' || g === '?<!')],
    ['the v flag', [17.0, 112], (_, f) => f.includes('v')],
    ['duplicate named groups', [17.0, 125], (p) => duplicates(groupOpeners(p).flatMap(groupName))],
    ['pattern modifiers', [18.4, 125], (p) => groupOpeners(p).some((g) => /^\?[imsx-]+:/.test(g))],
  ];

/** Each group's opening ("?<=", "?<name>", "?:", "" for a plain one), escapes and classes skipped. */
export function groupOpeners(pattern: string): string[] {
  const out: string[] = [];
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\') i++;
    else if (inClass) inClass = c !== ']';
    else if (c === '[') inClass = true;
    else if (c === '(') out.push(/^\?(?:<[=!]|<[^>]*>|[imsx-]*:|[=!])|/.exec(pattern.slice(i + 1))![0]);
  }
  return out;
}

function groupName(opener: string): string[] {
  const m = /^\?<([^=!][^>]*)>$/.exec(opener);
  return m ? [m[1]] : [];
}

function duplicates(names: string[]): boolean {
  return new Set(names).size < names.length;
}

// Built-ins: `X` a global, `A.x` a static, `.x` a method or property of any object; a test for the
// third name (its partner) covers it too.
const builtIns: Array<[name: string, since: Since, partner?: string]> = [
  ['structuredClone', [15.4, 98]],
  ['Object.hasOwn', [15.4, 93]],
  ['.at', [15.4, 92]],
  ['.findLast', [15.4, 97]],
  ['.findLastIndex', [15.4, 97]],
  ['.toSorted', [16.0, 110]],
  ['.toReversed', [16.0, 110]],
  ['.toSpliced', [16.0, 110]],
  ['.isWellFormed', [16.4, 111]],
  ['.toWellFormed', [16.4, 111]],
  ['Array.fromAsync', [16.4, 121]],
  ['Promise.withResolvers', [17.4, 119]],
  ['Promise.try', [18.2, 128]],
  ['Object.groupBy', [17.4, 117]],
  ['Map.groupBy', [17.4, 117]],
  ['.symmetricDifference', [17.0, 122]],
  ['.isSubsetOf', [17.0, 122]],
  ['.isSupersetOf', [17.0, 122]],
  ['.isDisjointFrom', [17.0, 122]],
  ['Iterator', [18.4, 122]],
  ['RegExp.escape', [18.2, 136]],
  ['URL.canParse', [17.0, 120]],
  ['URL.parse', [18.0, 126]],
  ['AbortSignal.any', [17.4, 116]],
  ['AbortSignal.timeout', [16.0, 103]],
  ['Atomics.waitAsync', [16.4, 87]],
  ['.transferToFixedLength', [17.4, 114]],
  ['Float16Array', [18.2, 135]],
  ['Intl.DurationFormat', [16.4, 129]],
  ['.formatRange', [15.4, 106]],
  ['requestIdleCallback', [Infinity, 47]],
  ['cancelIdleCallback', [Infinity, 47], 'requestIdleCallback'],
  ['scheduler', [Infinity, 94]],
  ['.checkVisibility', [17.4, 105]],
  ['.startViewTransition', [18.0, 111]],
  ['.showPopover', [17.0, 114]],
  ['.togglePopover', [17.0, 114]],
  ['.userActivation', [16.4, 72]],
  ['CSS.registerProperty', [16.4, 78]],
];

type AnyNode = Node & Record<string, any>;

function nameOf(n: AnyNode | null | undefined): string | undefined {
  if (!n) return undefined;
  if (n.type === 'Identifier') return n.name;
  if (n.type === 'ChainExpression') return nameOf(n.expression);
  if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier') {
    const obj = n.object.type === 'Identifier' ? `${n.object.name}.` : '';
    return `${obj}.${n.property.name}`;
  }
  if (n.type === 'MemberExpression' && n.computed && n.property.type === 'Literal') {
    return `.${String(n.property.value)}`;
  }
  return undefined;
}

/** The names a use of `n` is known by: "Object..hasOwn" counts as "Object.hasOwn" and ".hasOwn". */
function namesOf(n: AnyNode | null | undefined): string[] {
  const name = nameOf(n);
  if (!name) return [];
  const dot = name.indexOf('..');
  return dot < 0 ? [name] : [name.slice(0, dot) + name.slice(dot + 1), name.slice(dot + 1)];
}

/** Visits every node, telling whether it stands in a try block (whose catch meets a missing built-in). */
function walk(node: AnyNode, visit: (n: AnyNode, inTry: boolean) => void, inTry = false): void {
  visit(node, inTry);
  for (const key of Object.keys(node)) {
    const v = node[key];
    const tried = inTry || (node.type === 'TryStatement' && key === 'block');
    if (Array.isArray(v)) {
      for (const x of v) if (x && typeof x.type === 'string') walk(x, visit, tried);
    } else if (v && typeof v === 'object' && typeof v.type === 'string') walk(v, visit, tried);
  }
}

export interface Fault {
  file: string;
  line: number;
  what: string;
}

function lineAt(code: string, pos: number): number {
  let line = 1;
  for (let i = 0; i < pos && i < code.length; i++) if (code.charCodeAt(i) === 10) line++;
  return line;
}

/**
 * What a script needs that the floor lacks. A built-in counts unless the same chunk tests for it
 * (`typeof x.y`, `'y' in x`, `x.y ? … : …`, `x.y && …`, `x.y?.()`) or uses it in a try block:
 * code that looks before it uses, or meets the failure.
 */
export function jsFaults(code: string, file: string, f: Floor = floor): Fault[] {
  const faults: Fault[] = [];
  let ast: AnyNode;
  try {
    ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module', locations: false }) as AnyNode;
  } catch (e) {
    return [{ file, line: 0, what: `does not parse: ${(e as Error).message}` }];
  }
  const add = (pos: number, what: string) => faults.push({ file, line: lineAt(code, pos), what });
  const checkRegex = (pos: number, pattern: string, flags: string) => {
    for (const [name, since, test] of regexFeatures) {
      if (lacks(since, f) && test(pattern, flags))
        add(pos, `regular expression with ${name} (${engines(since, f)}): /${pattern}/${flags}`);
    }
  };
  const tested = new Set<string>();
  const declared = new Set<string>();
  const used: Array<[name: string, pos: number, inTry: boolean]> = [];
  const test = (n: AnyNode | null | undefined) => {
    if (n?.type === 'UnaryExpression' && n.operator === '!') return test(n.argument);
    for (const name of namesOf(n)) tested.add(name);
  };
  walk(ast, (n, inTry) => {
    switch (n.type) {
      case 'Literal':
        if (n.regex) checkRegex(n.start, n.regex.pattern, n.regex.flags);
        break;
      case 'NewExpression':
      case 'CallExpression': {
        if (n.callee.type === 'Identifier' && n.callee.name === 'RegExp') {
          const [p, fl] = n.arguments as AnyNode[];
          if (p?.type === 'Literal' && typeof p.value === 'string') {
            checkRegex(
              n.start,
              p.value,
              fl?.type === 'Literal' && typeof fl.value === 'string' ? fl.value : '',
            );
          }
        }
        if (n.type === 'CallExpression' && n.optional) test(n.callee);
        break;
      }
      case 'StaticBlock':
        if (lacks([16.4, 94], f)) add(n.start, `class static block (${engines([16.4, 94], f)})`);
        break;
      case 'ImportExpression':
        if (n.options && lacks([17.2, 123], f))
          add(n.start, `import attributes (${engines([17.2, 123], f)})`);
        break;
      case 'ImportDeclaration':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (n.attributes?.length && lacks([17.2, 123], f))
          add(n.start, `import attributes (${engines([17.2, 123], f)})`);
        break;
      case 'UnaryExpression':
        if (n.operator === 'typeof') test(n.argument);
        break;
      case 'BinaryExpression':
        if (n.operator === 'in' && n.left.type === 'Literal' && typeof n.left.value === 'string') {
          tested.add(n.left.value);
          tested.add(`.${n.left.value}`);
        }
        break;
      case 'IfStatement':
      case 'ConditionalExpression':
        test(n.test);
        break;
      case 'LogicalExpression':
        test(n.left);
        break;
      case 'VariableDeclarator':
        if (n.id.type === 'Identifier') declared.add(n.id.name);
        break;
      case 'FunctionDeclaration':
        if (n.id) declared.add(n.id.name);
        for (const p of n.params as AnyNode[]) if (p.type === 'Identifier') declared.add(p.name);
        break;
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        for (const p of n.params as AnyNode[]) if (p.type === 'Identifier') declared.add(p.name);
        break;
      case 'MemberExpression':
        for (const name of namesOf(n)) used.push([name, n.start, inTry]);
        if (n.object.type === 'Identifier') used.push([n.object.name, n.object.start, inTry]);
        break;
    }
    // Globals called bare (`structuredClone(x)`, `new Float16Array(…)`).
    if ((n.type === 'CallExpression' || n.type === 'NewExpression') && n.callee.type === 'Identifier') {
      used.push([n.callee.name, n.callee.start, inTry]);
    }
  });
  const table = new Map(builtIns.map(([name, since, partner]) => [name, { since, partner }]));
  const told = new Set<string>();
  for (const [name, pos, inTry] of used) {
    const known = table.get(name);
    if (!known || inTry || told.has(name)) continue;
    const { since, partner } = known;
    if (!lacks(since, f) || tested.has(name) || (partner && tested.has(partner))) continue;
    if (!name.includes('.') && declared.has(name)) continue;
    told.add(name);
    add(
      pos,
      `${name.startsWith('.') ? name.slice(1) : name} (${engines(since, f)}) used without a test for it`,
    );
  }
  return faults;
}

// CSS: properties, values and selectors the floor lacks, each fine beside its fallback.
const cssFeatures: Array<{
  name: string;
  since: Since;
  /** Whether a declaration (property and value) uses it. */
  declaration?: (prop: string, value: string) => boolean;
  selector?: RegExp;
  /** The property a fallback declaration of the same rule sets (defaults to the same property). */
  fallbackProp?: string;
  /** An @supports condition that guards it, or whose `not` holds the fallback. */
  supports: RegExp;
}> = [
  {
    name: 'content-visibility',
    since: [18.0, 85],
    declaration: (p) => p === 'content-visibility',
    supports: /content-visibility/,
  },
  {
    name: 'color-mix()',
    since: [16.2, 111],
    declaration: (_, v) => /\bcolor-mix\(/.test(v),
    supports: /color-mix/,
  },
  {
    name: 'dynamic viewport units',
    since: [15.4, 108],
    declaration: (_, v) => /\d(?:d|s|l)v(?:h|w|min|max|b|i)\b/.test(v),
    supports: /\d[dsl]v/,
  },
  { name: 'text-wrap', since: [17.4, 114], declaration: (p) => p === 'text-wrap', supports: /text-wrap/ },
  {
    name: 'overscroll-behavior',
    since: [16.0, 63],
    declaration: (p) => p.startsWith('overscroll-behavior'),
    supports: /overscroll-behavior/,
  },
  { name: '@property', since: [16.4, 85], supports: /@property/ },
  {
    name: 'the lh unit',
    since: [16.4, 109],
    declaration: (_, v) => /\d(?:r?lh)\b/.test(v),
    supports: /lh\)/,
  },
  {
    name: 'scrollbar-gutter',
    since: [Infinity, 94],
    declaration: (p) => p === 'scrollbar-gutter',
    supports: /scrollbar-gutter/,
  },
  { name: ':has()', since: [15.4, 105], selector: /:has\(/, supports: /selector\(:has/ },
  { name: 'nesting', since: [16.5, 112], selector: /&/, supports: /selector\(&/ },
  {
    name: 'unprefixed backdrop-filter',
    since: [18.0, 76],
    declaration: (p) => p === 'backdrop-filter',
    fallbackProp: '-webkit-backdrop-filter',
    supports: /backdrop-filter/,
  },
  {
    name: 'unprefixed user-select',
    since: [Infinity, 54],
    declaration: (p) => p === 'user-select',
    fallbackProp: '-webkit-user-select',
    supports: /user-select/,
  },
];

interface CssBlock {
  prelude: string;
  decls: Array<[prop: string, value: string, pos: number]>;
}

/** The style rules of a stylesheet with the at-rules around each, comments and strings dropped. */
export function cssRules(css: string): Array<{ at: string[]; selector: string; block: CssBlock }> {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, (m) => ' '.repeat(m.length))
    .replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, (m) => `"${' '.repeat(m.length - 2)}"`);
  const out: Array<{ at: string[]; selector: string; block: CssBlock }> = [];
  const stack: Array<{ prelude: string; block: CssBlock }> = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      const block: CssBlock = { prelude, decls: [] };
      if (!prelude.startsWith('@')) {
        out.push({
          at: stack.filter((s) => s.prelude.startsWith('@')).map((s) => s.prelude),
          selector: prelude,
          block,
        });
      }
      stack.push({ prelude, block });
      start = i + 1;
    } else if (c === ';' || c === '}') {
      const decl = text.slice(start, i).trim();
      const top = stack[stack.length - 1];
      const colon = decl.indexOf(':');
      if (top && colon > 0 && !decl.startsWith('@')) {
        top.block.decls.push([
          decl.slice(0, colon).trim().toLowerCase(),
          decl.slice(colon + 1).trim(),
          start,
        ]);
      }
      if (c === '}') stack.pop();
      start = i + 1;
    }
  }
  return out;
}

/**
 * What a stylesheet uses that the floor lacks, without a fallback: an earlier declaration of the
 * same property in the rule (`height: 100vh; height: 100dvh`), an @supports around it, or an
 * `@supports not (…)` in the same stylesheet that hides or shows it by other means.
 */
export function cssFaults(css: string, file: string, f: Floor = floor): Fault[] {
  const faults: Fault[] = [];
  const rules = cssRules(css);
  const supportsNot = rules.flatMap((r) => r.at).filter((a) => /^@supports\s+not\b/.test(a));
  const atRules = [...css.matchAll(/@[a-z-]+/g)].map((m) => m[0]);
  for (const feature of cssFeatures) {
    if (!lacks(feature.since, f)) continue;
    const guarded = (at: string[]) => at.some((a) => a.startsWith('@supports') && feature.supports.test(a));
    const elsewhere = supportsNot.some((a) => feature.supports.test(a));
    const where = `${feature.name} (${engines(feature.since, f)})`;
    if (feature.name === '@property' && atRules.includes('@property')) {
      faults.push({ file, line: 0, what: `${where} without a fallback` });
    }
    for (const { at, selector, block } of rules) {
      if (feature.selector?.test(selector) && !guarded(at)) {
        faults.push({ file, line: lineAt(css, css.indexOf(selector)), what: `${where} in "${selector}"` });
      }
      if (!feature.declaration) continue;
      block.decls.forEach(([prop, value, pos], i) => {
        if (!feature.declaration!(prop, value)) return;
        const fallbackProp = feature.fallbackProp ?? prop;
        const before = block.decls
          .slice(0, i)
          .some(([p, v]) => p === fallbackProp && !feature.declaration!(p, v));
        const after = feature.fallbackProp && block.decls.some(([p]) => p === fallbackProp);
        if (before || after || guarded(at) || elsewhere) return;
        faults.push({
          file,
          line: lineAt(css, pos),
          what: `${where} without a fallback in "${selector}": ${prop}: ${value}`,
        });
      });
    }
  }
  return faults;
}

/** Fails the build on what the floor cannot run, naming each chunk, line and feature. */
export function engineFloorPlugin(f: Floor = floor): Plugin {
  return {
    name: 'yh-engine-floor',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const faults: Fault[] = [];
      for (const [name, item] of Object.entries(bundle)) {
        if (item.type === 'chunk') faults.push(...jsFaults(item.code, name, f));
        else if (name.endsWith('.css')) faults.push(...cssFaults(String(item.source), name, f));
      }
      if (faults.length) {
        this.error(
          `the build needs what the oldest engines (Safari ${f.safari}, Chrome ${f.chrome}) lack:\n` +
            faults.map((x) => `  ${x.file}:${x.line}: ${x.what}`).join('\n'),
        );
      }
    },
  };
}
