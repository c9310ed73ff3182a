import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The import graph of our own code (src/, server/, packages/), read once per lint run: every
// file's value imports, resolved to files. Type-only imports are left out: the compiler drops
// them, so they order nothing at run time. A dynamic import() loads its module later, on
// demand, and is kept apart from the static ones.

const CODE = /\.(ts|tsx|js|mjs)$/;
const TRIES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

function walk(dir, out) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const full = path.join(dir, e.name);
    if (e.isDirectory()) walk(full, out);
    else if (CODE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Our workspace packages by name: where a bare `import 'name'` leads. */
function workspacePackages(root) {
  const names = new Map();
  const dir = path.join(root, 'packages');
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    try {
      const pkg = JSON.parse(fs.readFileSync(path.join(dir, name, 'package.json'), 'utf8'));
      if (pkg.name && pkg.main) names.set(pkg.name, path.join(dir, name, pkg.main));
    } catch {
      // not a package
    }
  }
  return names;
}

function allTypes(elements) {
  return elements.length > 0 && elements.every((e) => e.isTypeOnly);
}

/** The file's value imports: [specifier, dynamic] pairs. */
export function importsOf(text, file, types = false) {
  const kind = file.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : file.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && allTypes(named.elements));
      if (typeOnly && !types) continue;
      found.push([st.moduleSpecifier.text, false, !!typeOnly]);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const typeOnly =
        st.isTypeOnly ||
        (st.exportClause && ts.isNamedExports(st.exportClause) && allTypes(st.exportClause.elements));
      if (typeOnly && !types) continue;
      found.push([st.moduleSpecifier.text, false, !!typeOnly]);
    }
  }
  if (text.includes('import(')) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      )
        found.push([node.arguments[0].text, true]);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function resolver(root, packages) {
  const src = path.join(root, 'src');
  const isFile = (p) => {
    try {
      return fs.statSync(p).isFile();
    } catch {
      return false;
    }
  };
  return (specifier, from) => {
    const bare = specifier.split('?')[0];
    let base;
    if (bare.startsWith('@/')) base = path.join(src, bare.slice(2));
    else if (bare.startsWith('.')) base = path.resolve(path.dirname(from), bare);
    else return packages.get(bare);
    for (const t of TRIES) {
      const p = base + t;
      if (CODE.test(p) && isFile(p)) return p;
    }
    // "./x.js" naming a TypeScript file
    if (base.endsWith('.js') && isFile(base.slice(0, -3) + '.ts')) return base.slice(0, -3) + '.ts';
    return undefined;
  };
}

/** Strongly connected groups of more than one file (or a file importing itself), by Tarjan. */
function circles(files, edges) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const groups = [];
  const strong = (v) => {
    // iterative, so a long chain cannot overflow the stack
    const work = [[v, 0]];
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    while (work.length) {
      const top = work[work.length - 1];
      const [u, i] = top;
      const next = edges.get(u) ?? [];
      if (i < next.length) {
        top[1]++;
        const w = next[i].to;
        if (!idx.has(w)) {
          idx.set(w, index);
          low.set(w, index++);
          stack.push(w);
          on.add(w);
          work.push([w, 0]);
        } else if (on.has(w)) low.set(u, Math.min(low.get(u), idx.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(u)));
      }
      if (low.get(u) === idx.get(u)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          on.delete(w);
          group.push(w);
        } while (w !== u);
        if (group.length > 1 || (edges.get(u) ?? []).some((e) => e.to === u)) groups.push(group);
      }
    }
  };
  for (const f of files) if (!idx.has(f)) strong(f);
  return groups;
}

/** The shortest way back from `from` through `first` to `from`, inside one group. */
export function loopThrough(graph, from, first) {
  const group = graph.groupOf.get(from);
  const back = new Map([[first, undefined]]);
  const queue = [first];
  while (queue.length) {
    const u = queue.shift();
    if (u === from) break;
    for (const e of graph.edges.get(u) ?? []) {
      if (graph.groupOf.get(e.to) !== group || back.has(e.to)) continue;
      back.set(e.to, u);
      queue.push(e.to);
    }
  }
  const chain = [];
  for (let u = from; u !== undefined; u = back.get(u)) {
    chain.unshift(u);
    if (u === first) break;
  }
  return [from, ...chain];
}

/**
 * Builds the graph of `dirs` under `root`. `dynamic` true also counts import() as an edge.
 * Returns the edges by file, the circles, and for each file in a circle its group.
 */
export function buildGraph(root, dirs, { dynamic = false, types = false } = {}) {
  const files = dirs.flatMap((d) => walk(path.join(root, d), []));
  const resolve = resolver(root, workspacePackages(root));
  const edges = new Map();
  for (const file of files) {
    const list = [];
    for (const [specifier, isDynamic, typeOnly] of importsOf(fs.readFileSync(file, 'utf8'), file, types)) {
      if (isDynamic && !dynamic) continue;
      const to = resolve(specifier, file);
      if (!to) continue;
      const kind = isDynamic ? 'dynamic' : typeOnly ? 'type' : 'value';
      const known = list.find((e) => e.to === to);
      if (!known) list.push({ to, specifier, kinds: [kind] });
      else if (!known.kinds.includes(kind)) known.kinds.push(kind);
    }
    edges.set(file, list);
  }
  const groups = circles(files, edges);
  const groupOf = new Map();
  groups.forEach((g, i) => g.forEach((f) => groupOf.set(f, i)));
  return { files, edges, groups, groupOf };
}
