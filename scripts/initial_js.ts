import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JS that index.html loads before anything runs: the entry script and its modulepreloads. */
export function eagerScripts(html: string): string[] {
  const out: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src')) out.push(attr('src')!);
    if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href')) out.push(attr('href')!);
  }
  return [...new Set(out)];
}

/** Gzipped bytes of the eager scripts of dist/index.html, summed. */
export function initialJsGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return eagerScripts(html)
    .map((src) => resolve(dist, '.' + new URL(src, 'http://x/').pathname))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}
