import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the main thread: on a slow phone a good
// part of drawing the splash and then the login page goes into compiling React's and the
// pages' functions one by one. A chunk that starts with this comment is compiled whole as it
// is loaded, on a background thread (Chromium's explicit compile hints; to other engines it is
// a plain comment). Only for the chunks that the first screens run most of.

export const compileHint = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of each named chunk; a name with no chunk fails the build. */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'yh-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put the preload list at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const left = new Set(chunkNames);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !left.has(chunk.name)) continue;
          left.delete(chunk.name);
          if (!chunk.code.startsWith(compileHint)) chunk.code = `${compileHint}\n${chunk.code}`;
        }
        if (left.size) this.error(`compile hints: no chunk named ${[...left].join(', ')}`);
      },
    },
  };
}
