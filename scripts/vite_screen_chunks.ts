import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// Left to itself the bundler cuts the first screens' code into one chunk per set of pages
// that share it: dozens of chunks under a few KiB, each one more request on a slow phone
// network. These groups put each first screen's code, and what they share, into a few chunks.
// A group takes a module only when the group's own page loads it statically, so every other
// page's code still loads with its route.

/** Modules (path suffixes) whose static imports, with themselves, make the part. */
export interface GroupPart {
  roots: readonly string[];
  /** Only the modules that these modules' closure shares, when given. */
  sharedWith?: readonly string[];
}

export interface ScreenGroup {
  /** The chunk's name. */
  name: string;
  parts: readonly GroupPart[];
}

type Graph = Map<string, readonly string[]>;

function closure(graph: Graph, roots: readonly string[]): Set<string> {
  const ids = [...graph.keys()];
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of graph.get(id) ?? []) visit(dep);
  };
  for (const root of roots) {
    const id = ids.find((i) => i.replace(/\\/g, '/').endsWith(root));
    if (!id) throw new Error(`screen chunks: no module ends with ${root}`);
    visit(id);
  }
  return seen;
}

/**
 * Which group each module goes to: the first group whose part has it. `graph` maps each
 * module to its static imports.
 */
export function groupMembers(graph: Graph, groups: readonly ScreenGroup[]): Map<string, string> {
  const owner = new Map<string, string>();
  for (const g of groups) {
    for (const part of g.parts) {
      const theirs = part.sharedWith && closure(graph, part.sharedWith);
      for (const id of closure(graph, part.roots))
        if (!owner.has(id) && (!theirs || theirs.has(id))) owner.set(id, g.name);
    }
  }
  return owner;
}

/** Each name a barrel file re-exports (`export { default as A } from './a'`): its file and own name. */
export function barrelExports(source: string): Map<string, { from: string; name: string }> {
  const out = new Map<string, { from: string; name: string }>();
  for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g))
    for (const part of m[1].split(',')) {
      const [name, alias = name] = part.trim().split(/\s+as\s+/);
      if (name) out.set(alias.trim(), { from: m[2], name: name.trim() });
    }
  return out;
}

/**
 * `import { A, B as C } from 'pkg'` → one import of each name from the file that defines it,
 * after the barrel's own side effects (`sideEffect`). Unknown names leave the statement as it is.
 */
export function rewriteBarrelImports(
  code: string,
  pkg: string,
  exported: Map<string, { from: string; name: string }>,
  sideEffect: string,
): string {
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"];?`, 'g');
  return code.replace(statement, (whole, list: string) => {
    const parts = list
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
      .map((p) => {
        const [name, local = name] = p.split(/\s+as\s+/).map((s) => s.trim());
        return { target: exported.get(name), local };
      });
    if (parts.some((p) => !p.target)) return whole;
    const lines = parts.map(
      ({ target, local }) => `import { ${target!.name} as ${local} } from '${target!.from}';`,
    );
    return [`import '${sideEffect}';`, ...lines].join('\n');
  });
}

/**
 * A package whose index re-exports every component (antd-mobile): through it each page would
 * seem to import them all, and the index's chunk would tie every component's chunk to every
 * page. Imports of it are pointed at the components themselves.
 */
function directImports(pkg: string, sideEffect: string): Plugin {
  const require = createRequire(import.meta.url);
  // The ES build ("module"), the one the bundler reads.
  const manifest = require.resolve(`${pkg}/package.json`, { paths: [process.cwd()] });
  const index = join(
    dirname(manifest),
    (JSON.parse(readFileSync(manifest, 'utf8')) as { module: string }).module,
  );
  const exported = new Map(
    [...barrelExports(readFileSync(index, 'utf8'))].map(([k, v]) => [
      k,
      { ...v, from: join(dirname(index), v.from).replace(/\\/g, '/') },
    ]),
  );
  const global = join(dirname(index), sideEffect).replace(/\\/g, '/');
  return {
    name: 'yh-direct-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(pkg)) return null;
      const next = rewriteBarrelImports(code, pkg, exported, global);
      return next === code ? null : { code: next, map: null };
    },
  };
}

/** Where the build writes which chunk holds each root module (scripts/first_screens.ts reads it). */
export const moduleChunksFile = '.vite/screen-chunks.json';

/** The plugins read the module graph; the groups go into the build's code splitting. */
export function screenChunks(
  groups: readonly ScreenGroup[],
  priority: number,
  barrel: { pkg: string; sideEffect: string },
  /** Modules whose chunk the build writes down, beside the groups' roots. */
  report: readonly string[] = [],
) {
  const roots = [...new Set([...groups.flatMap((g) => g.parts.flatMap((p) => p.roots)), ...report])];
  let owner: Map<string, string> | null = null;
  let graph: Graph = new Map();
  const plugin: Plugin = {
    name: 'yh-screen-chunks',
    apply: 'build',
    buildEnd() {
      graph = new Map();
      for (const id of this.getModuleIds()) graph.set(id, this.getModuleInfo(id)?.importedIds ?? []);
      owner = null;
    },
    generateBundle(_options, bundle) {
      // A module inside a group has no chunk of its own in the manifest.
      const where: Record<string, string> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of Object.keys(chunk.modules)) {
          const root = roots.find((r) => id.replace(/\\/g, '/').endsWith(r));
          if (root) where[root] = chunk.fileName;
        }
      }
      this.emitFile({ type: 'asset', fileName: moduleChunksFile, source: JSON.stringify(where, null, 2) });
    },
  };
  const ownerOf = (id: string) => {
    // Worked out on first use: the bundler asks only once the graph is complete.
    owner ??= groupMembers(graph, groups);
    return owner.get(id);
  };
  return {
    plugins: [directImports(barrel.pkg, barrel.sideEffect), plugin],
    // Earlier groups first: a module shared by two groups goes to the earlier one.
    groups: groups.map((g, i) => ({
      name: g.name,
      test: (id: string) => ownerOf(id) === g.name,
      priority: priority - i,
      // The members are closed under static imports already.
      includeDependenciesRecursively: false,
    })),
  };
}
