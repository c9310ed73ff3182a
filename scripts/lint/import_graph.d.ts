/**
 * Types the functions of import_graph.js for TypeScript callers: `buildGraph` returns an
 * `ImportGraph`, and `loopThrough` searches it inside one group, found through `groupOf`, which
 * holds indexes into `groups`.
 */
export interface ImportEdge {
  to: string;
  specifier: string;
  /**
   * Several imports of one target share an edge and collect their kinds here.
   */
  kinds: Array<'value' | 'type' | 'dynamic'>;
}

export interface ImportGraph {
  files: string[];
  edges: Map<string, ImportEdge[]>;
  groups: string[][];
  groupOf: Map<string, number>;
}

export declare function importsOf(
  text: string,
  file: string,
  types?: boolean,
): Array<[string, boolean, boolean]>;
export declare function loopThrough(graph: ImportGraph, from: string, first: string): string[];
export declare function buildGraph(
  root: string,
  dirs: string[],
  options?: { dynamic?: boolean; types?: boolean },
): ImportGraph;
