import type { Plugin } from 'vite';

// The modules the first frame imports on the fly (the first page, the web half of the
// preferences plugin) are fetched with the entry: discovering them after it has run costs one
// more round trip each before anything shows.

export function preloadFirstFrame(modules: readonly string[]): Plugin {
  let base = './';
  return {
    name: 'yh-preload-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files: string[] = [];
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.includes(fileName) || chunk?.type !== 'chunk') return;
          files.push(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? (chunk.facadeModuleId ?? '').replace(/\\/g, '/') : '';
          if (id && modules.some((m) => id.endsWith(m))) add(chunk.fileName);
        }
        return files
          .filter((f) => !html.includes(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
