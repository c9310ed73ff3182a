import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// A page's stylesheet loads with its code and stays, so a class two stylesheets style looks
// the way of whichever loaded last: the look of a page would depend on the pages opened
// before it. Here each class of ours is styled by one stylesheet.
//
// A selector styles every class it names (`.a`, `.a:hover`, `.b .a`, `.a.b`, `:not(.a)`),
// unless it also names a class of the stylesheet's own (one no other stylesheet names): such a
// rule only reaches inside that stylesheet's own elements, so another's class adjusted there
// (a widget's, or antd-mobile's `adm-*`) changes no other page. antd-mobile's classes are
// never a stylesheet's own; only the app-wide stylesheets (those src/main.tsx loads) may
// restyle them everywhere.

export interface Sheet {
  file: string;
  text: string;
}

interface Selector {
  line: number;
  classes: string[];
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
const isAntd = (name: string) => name.startsWith('adm-');

/** Blanks comments and strings, keeping the line breaks, so that line numbers still hold. */
function blank(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, (s) =>
    s.replace(/[^\n]/g, ' '),
  );
}

/** Splits a selector list at its own commas, not those inside `:is(...)` or `:not(...)`. */
function splitList(prelude: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      out.push(prelude.slice(start, i));
      start = i + 1;
    }
  }
  out.push(prelude.slice(start));
  return out;
}

/** Every selector of a stylesheet with the classes it names; at-rules' own lines name none. */
export function selectors(text: string): Selector[] {
  const clean = blank(text);
  const out: Selector[] = [];
  const block = /([^{};]*)\{/g;
  for (let m = block.exec(clean); m; m = block.exec(clean)) {
    const prelude = m[1];
    if (prelude.trim().startsWith('@')) continue;
    const line = clean.slice(0, m.index + prelude.search(/\S|$/)).split('\n').length;
    for (const one of splitList(prelude)) {
      const classes = [...one.matchAll(CLASS)].map((c) => c[1]);
      if (classes.length) out.push({ line, classes });
    }
  }
  return out;
}

/** What is wrong with these stylesheets, one message each; `appWide` are the files loaded at start. */
export function classProblems(sheets: Sheet[], appWide: ReadonlySet<string>): string[] {
  const parsed = sheets.map((s) => ({ file: s.file, selectors: selectors(s.text) }));
  const namedIn = new Map<string, Set<string>>();
  for (const s of parsed)
    for (const sel of s.selectors)
      for (const c of sel.classes) namedIn.set(c, (namedIn.get(c) ?? new Set()).add(s.file));
  const own = (c: string, file: string) =>
    !isAntd(c) && namedIn.get(c)!.size === 1 && namedIn.get(c)!.has(file);

  // class → file → first line that styles it there
  const styled = new Map<string, Map<string, number>>();
  const problems: string[] = [];
  for (const s of parsed) {
    for (const sel of s.selectors) {
      if (sel.classes.some((c) => own(c, s.file))) continue;
      for (const c of sel.classes) {
        const files = styled.get(c) ?? new Map<string, number>();
        if (!files.has(s.file)) files.set(s.file, sel.line);
        styled.set(c, files);
      }
      const antd = sel.classes.find(isAntd);
      if (antd && !appWide.has(s.file))
        problems.push(
          `${s.file}:${sel.line}: .${antd} is antd-mobile's: restyle it under a class of this stylesheet's own, or in an app-wide stylesheet`,
        );
    }
  }
  for (const [c, files] of styled) {
    if (files.size < 2) continue;
    const where = [...files].map(([f, line]) => `${f}:${line}`);
    problems.push(`.${c} is styled by ${files.size} stylesheets: ${where.join(', ')}`);
  }
  return problems;
}

export function cssFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) cssFiles(full, out);
    else if (e.name.endsWith('.css')) out.push(full);
  }
  return out;
}

/** The stylesheets src/main.tsx imports, with those they @import. */
function appWideSheets(root: string): Set<string> {
  const main = path.join(root, 'src/main.tsx');
  const found = new Set<string>();
  const add = (file: string) => {
    if (found.has(file) || !fs.existsSync(file)) return;
    found.add(file);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/@import\s+(?:url\()?['"]([^'"]+)['"]/g))
      if (m[1].startsWith('.')) add(path.resolve(path.dirname(file), m[1]));
  };
  for (const m of fs.readFileSync(main, 'utf8').matchAll(/^import\s+['"]([^'"]+\.css)['"]/gm)) {
    const spec = m[1];
    if (spec.startsWith('@/')) add(path.join(root, 'src', spec.slice(2)));
    else if (spec.startsWith('.')) add(path.resolve(path.dirname(main), spec));
  }
  return found;
}

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const rel = (f: string) => path.relative(root, f);
  const sheets = cssFiles(path.join(root, 'src'))
    .sort()
    .map((f) => ({ file: rel(f), text: fs.readFileSync(f, 'utf8') }));
  const problems = classProblems(sheets, new Set([...appWideSheets(root)].map(rel)));
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
