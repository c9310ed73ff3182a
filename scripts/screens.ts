import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { buildGraph } from './lint/import_graph.js';
import { cssFiles, selectors } from './lint/css_classes';

// Writes docs/screens.md: every route of the route table (and each main tab) with the files a
// newcomer looks for, all derived from the code so that the map follows it as files move:
// - view: the module the route loads;
// - controller: what the view's `useLogic(...)` names;
// - stylesheets: what the view and its own folder's files import;
// - back end: the server route files whose paths appear in the screen's code (its view and
//   what it imports from src/modules, not other screens), most used first.

const root = fileURLToPath(new URL('..', import.meta.url));
const outFile = 'docs/screens.md';

interface Screen {
  name: string;
  title: string;
  view?: string;
}

interface Endpoint {
  segments: string[];
  file: string;
}

const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');

function parse(file: string, text = fs.readFileSync(file, 'utf8')): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

function walk(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (c) => walk(c, visit));
}

function codeFile(base: string): string | undefined {
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return undefined;
}

function resolveSpecifier(specifier: string, from: string): string | undefined {
  if (specifier.startsWith('@/')) return codeFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.')) return codeFile(path.resolve(path.dirname(from), specifier));
  return undefined;
}

// --- the route table -------------------------------------------------------------------------

/** `route('/page/x', () => import('...'))` as [name, view file]. */
function routeCall(node: ts.Node, file: string): { name: string; view?: string } | undefined {
  if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== 'route')
    return undefined;
  const [first, page] = node.arguments;
  if (!first || !ts.isStringLiteralLike(first)) return undefined;
  let view: string | undefined;
  if (page) {
    walk(page, (n) => {
      if (
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.ImportKeyword &&
        n.arguments[0] &&
        ts.isStringLiteralLike(n.arguments[0])
      )
        view = resolveSpecifier(n.arguments[0].text, file);
    });
    // A page imported up front (the first page): the module its definition comes from.
    if (!view) {
      const imported = importedNames(node.getSourceFile(), file);
      walk(page, (n) => {
        if (ts.isIdentifier(n) && imported.has(n.text)) view ??= imported.get(n.text);
      });
    }
  }
  return { name: first.text, view };
}

/** Every route in the table's order; a route declared in a file of its own sits where it is named. */
export function routeTable(): Screen[] {
  const dir = path.join(root, 'src/route');
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));
  const named = new Map<string, { name: string; view?: string }>();
  for (const file of files) {
    walk(parse(file), (n) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
        const r = routeCall(n.initializer, file);
        if (r) named.set(n.name.text, r);
      }
    });
  }
  const ordered: Array<{ name: string; view?: string }> = [];
  const config = path.join(dir, 'route_config.ts');
  walk(parse(config), (n) => {
    const r = routeCall(n, config);
    if (r) ordered.push(r);
    else if (ts.isIdentifier(n) && ts.isArrayLiteralExpression(n.parent) && named.has(n.text))
      ordered.push(named.get(n.text)!);
  });
  for (const r of named.values()) if (!ordered.includes(r)) ordered.unshift(r);
  const seen = new Set<string>();
  return ordered
    .filter((r) => !seen.has(r.name) && seen.add(r.name))
    .map((r) => ({ name: r.name, view: r.view, title: r.view ? titleOf(r.view) : '' }));
}

/** The main page's tabs: their titles (main_tabs.ts) and the page behind each (tab_pages.tsx). */
export function mainTabs(): Screen[] {
  const dir = path.join(root, 'src/modules/main/main');
  const titles = new Map<string, string>();
  walk(parse(path.join(dir, 'main_tabs.ts')), (n) => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'tab') {
      const [kind, , title] = n.arguments;
      if (kind && title && ts.isStringLiteral(kind) && ts.isStringLiteral(title))
        titles.set(kind.text, title.text);
    }
  });
  const pagesFile = path.join(dir, 'tab_pages.tsx');
  const source = parse(pagesFile);
  const imported = importedNames(source, pagesFile);
  const tabs: Screen[] = [];
  walk(source, (n) => {
    if (!ts.isPropertyAssignment(n) || !ts.isIdentifier(n.name) || !titles.has(n.name.text)) return;
    let component: string | undefined;
    walk(n.initializer, (c) => {
      if (ts.isIdentifier(c) && imported.has(c.text)) component ??= c.text;
    });
    tabs.push({
      name: n.name.text,
      title: titles.get(n.name.text)!,
      view: component && imported.get(component),
    });
  });
  return tabs;
}

/** Imported identifiers of a file, each with the file it comes from. */
function importedNames(source: ts.SourceFile, file: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const st of source.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const to = resolveSpecifier(st.moduleSpecifier.text, file);
    const bindings = st.importClause?.namedBindings;
    if (!to || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) names.set(el.name.text, to);
  }
  return names;
}

// --- a view's title and controller -----------------------------------------------------------

const hasHan = (s: string) => /\p{Script=Han}/u.test(s);

/**
 * The title a user sees: what the page's title bar draws. The bar is found in render order from
 * the page (`pageDef`'s component, else the whole file) through the components it draws, so that
 * a wrapper handing its `title` on to `TitleBar` counts; a bar of the page's own (`child`) gives
 * its texts. Without a `TitleBar`, the page's own heading (an h1, a sheet's or bar's title);
 * else the name its doc comment gives it (a tab's: 'The "基本信息" tab'), else a title element's text.
 */
export function titleOf(view: string, text?: string): string {
  const source = parse(view, text);
  const page = pageRoot(source);
  const unit = { file: view, source };
  const bar = barIn(page, unit, new Set(), 0, 'bar') ?? barIn(page, unit, new Set(), 0, 'heading');
  if (bar) return bar.kind === 'text' ? bar.text : `(from \`${bar.expr}\`)`;
  let titled: string | undefined;
  walk(source, (n) => {
    if (ts.isJsxAttribute(n) && n.name.getText(source) === 'className' && titled === undefined) {
      const cls = n.initializer && ts.isStringLiteral(n.initializer) ? n.initializer.text : '';
      if (!/title/.test(cls)) return;
      const text = textOf(n.parent.parent.parent).replace(/^…+|…+$/g, '');
      if (hasHan(text)) titled = text;
    }
  });
  return namedInDoc(source) ?? titled ?? '';
}

type Bar = { kind: 'text'; text: string } | { kind: 'dynamic'; expr: string };

interface Unit {
  file: string;
  source: ts.SourceFile;
}

/** `bar`: a `TitleBar`; `heading`: without one, a page's own heading (an h1, a sheet's or bar's title). */
type Mode = 'bar' | 'heading';

const barName = 'TitleBar';

/** The page component's declaration (`pageDef(Page, …)`), else the file. */
function pageRoot(source: ts.SourceFile): ts.Node {
  let page: string | undefined;
  walk(source, (n) => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'pageDef') {
      const [first] = n.arguments;
      if (first && ts.isIdentifier(first)) page ??= first.text;
    }
  });
  return (page ? declared(source, page) : undefined) ?? source;
}

/** What the file declares under a name: `function X()`, or `const X = …`'s value. */
function declared(source: ts.SourceFile, name: string): ts.Node | undefined {
  let found: ts.Node | undefined;
  walk(source, (n) => {
    if (found) return;
    if (ts.isFunctionDeclaration(n) && n.name?.text === name) found = n;
    else if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer)
      found = n.initializer;
  });
  return found;
}

/** A component's props as it reads them: destructured names, or the props object's name. */
function propNames(fn: ts.Node): { names: Set<string>; object?: string; rest?: string } {
  const names = new Set<string>();
  let rest: string | undefined;
  const param =
    ts.isFunctionDeclaration(fn) || ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)
      ? fn.parameters[0]
      : undefined;
  if (param && ts.isObjectBindingPattern(param.name))
    for (const el of param.name.elements)
      if (ts.isIdentifier(el.name)) {
        names.add(el.name.text);
        if (el.dotDotDotToken) rest = el.name.text;
      }
  return { names, object: param && ts.isIdentifier(param.name) ? param.name.text : undefined, rest };
}

/** An attribute's value as a title: a literal, else the expression. */
function attributeOf(attrs: ts.JsxAttributes, name: string): Bar | undefined {
  for (const a of attrs.properties) {
    if (!ts.isJsxAttribute(a) || a.name.getText() !== name || !a.initializer) continue;
    if (ts.isStringLiteral(a.initializer)) return { kind: 'text', text: a.initializer.text };
    if (ts.isJsxExpression(a.initializer) && a.initializer.expression) {
      const e = a.initializer.expression;
      return ts.isStringLiteralLike(e)
        ? { kind: 'text', text: e.text }
        : { kind: 'dynamic', expr: e.getText() };
    }
  }
  return undefined;
}

/** A prop as an element was handed it: its own attribute, else through a spread of its parent's props. */
type Handed = (prop: string) => Bar | undefined;

/** The first bar (or heading) drawn under `root` in source order; `handed`: the root's own props. */
function barIn(
  root: ts.Node,
  unit: Unit,
  seen: Set<string>,
  depth: number,
  mode: Mode,
  handed?: Handed,
): Bar | undefined {
  const props = propNames(root);
  // `{...props}` on an element hands on what the root was handed (a wrapper of a wrapper).
  const handedOn = (attrs: ts.JsxAttributes): Handed => {
    const spreads = attrs.properties.some(
      (a) =>
        ts.isJsxSpreadAttribute(a) &&
        ts.isIdentifier(a.expression) &&
        (a.expression.text === props.rest || a.expression.text === props.object),
    );
    return (prop) => attributeOf(attrs, prop) ?? (spreads ? handed?.(prop) : undefined);
  };
  // A prop the root was handed is read where it was handed (a wrapper's `title`); a constant of
  // the file is its literal.
  const resolve = (e: ts.Expression): Bar => {
    if (ts.isStringLiteralLike(e)) return { kind: 'text', text: e.text };
    const prop = ts.isIdentifier(e)
      ? props.names.has(e.text) && e.text
      : ts.isPropertyAccessExpression(e) &&
          ts.isIdentifier(e.expression) &&
          e.expression.text === props.object
        ? e.name.text
        : undefined;
    if (prop && handed) {
      const given = handed(prop);
      if (given) return given;
    }
    if (ts.isIdentifier(e) && !prop) {
      const value = declared(unit.source, e.text);
      if (value && ts.isStringLiteralLike(value)) return { kind: 'text', text: value.text };
    }
    return { kind: 'dynamic', expr: e.getText() };
  };
  let bar: Bar | undefined;
  const visit = (n: ts.Node): void => {
    if (bar) return;
    if (ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n)) {
      const open = ts.isJsxElement(n) ? n.openingElement : n;
      const tag = open.tagName.getText();
      if (mode === 'bar' && tag === barName) {
        bar = titleBarText(open, unit, resolve);
        return;
      }
      if (mode === 'heading' && ts.isJsxElement(n) && isHeading(open)) {
        bar = headingText(n, resolve);
        if (bar) return;
      }
      if (/^[A-Z]/.test(tag) && depth < 6) {
        bar = drawnBy(tag, unit, seen, depth, mode, handedOn(open.attributes));
        if (bar) return;
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(root);
  return bar;
}

function isHeading(open: ts.JsxOpeningLikeElement): boolean {
  const tag = open.tagName.getText();
  if (tag === 'h1') return true;
  if (!/^[a-z]/.test(tag)) return false;
  const cls = attributeOf(open.attributes, 'className');
  return cls?.kind === 'text' && /(^|\s)[\w-]*(sheet|bar)-title(\s|$)/.test(cls.text);
}

/** A heading's text: its literal text ("…" where the code fills one in), or the one value it shows. */
function headingText(el: ts.JsxElement, resolve: (e: ts.Expression) => Bar): Bar | undefined {
  const parts = el.children.filter((c) => !(ts.isJsxText(c) && !c.text.trim()));
  if (parts.length === 1 && ts.isJsxExpression(parts[0]) && parts[0].expression) {
    const e = parts[0].expression;
    return ts.isStringLiteralLike(e) || ts.isIdentifier(e) || ts.isPropertyAccessExpression(e)
      ? resolve(e)
      : undefined;
  }
  const text = textOf(el).replace(/^…+|…+$/g, '');
  return hasHan(text) ? { kind: 'text', text } : undefined;
}

/** What a `TitleBar` element draws: its own bar's texts (`child`), else its `title`, else nothing. */
function titleBarText(open: ts.JsxOpeningLikeElement, unit: Unit, resolve: (e: ts.Expression) => Bar): Bar {
  let title: Bar | undefined;
  let child: Bar | undefined;
  for (const a of open.attributes.properties) {
    if (!ts.isJsxAttribute(a) || !a.initializer) continue;
    const name = a.name.getText();
    const init = a.initializer;
    if (name === 'title') {
      if (ts.isStringLiteral(init)) title = { kind: 'text', text: init.text };
      else if (ts.isJsxExpression(init) && init.expression) title = resolve(init.expression);
    } else if (name === 'child' && ts.isJsxExpression(init) && init.expression) {
      child = { kind: 'text', text: barTexts(init.expression, unit).join(' / ') };
    }
  }
  return child ?? title ?? { kind: 'text', text: '' };
}

/** The texts a custom bar shows, a list drawn from a local array of literals included. */
function barTexts(node: ts.Node, unit: Unit): string[] {
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isJsxText(n) && n.text.trim()) out.push(n.text.trim());
    else if (ts.isJsxExpression(n) && n.expression && ts.isStringLiteralLike(n.expression))
      out.push(n.expression.text);
    else if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      n.expression.name.text === 'map' &&
      ts.isIdentifier(n.expression.expression)
    ) {
      const list = declared(unit.source, n.expression.expression.text);
      if (list && ts.isArrayLiteralExpression(list))
        for (const e of list.elements) if (ts.isStringLiteralLike(e)) out.push(e.text);
      return;
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out.filter(hasHan);
}

const parsed = new Map<string, ts.SourceFile>();
const parsedOnce = (file: string) => parsed.get(file) ?? parsed.set(file, parse(file)).get(file)!;

/** The bar drawn by the component named `tag` where it is declared (this file, or one of ours it imports). */
function drawnBy(
  tag: string,
  unit: Unit,
  seen: Set<string>,
  depth: number,
  mode: Mode,
  handed: Handed,
): Bar | undefined {
  let target: Unit = unit;
  if (!declared(unit.source, tag)) {
    const from = importedNames(unit.source, unit.file).get(tag);
    if (!from || !from.startsWith(path.join(root, 'src') + path.sep)) return undefined;
    target = { file: from, source: parsedOnce(from) };
  }
  const key = `${target.file}#${tag}`;
  const fn = declared(target.source, tag);
  if (seen.has(key) || !fn) return undefined;
  return barIn(fn, target, new Set([...seen, key]), depth + 1, mode, handed);
}

/** An element's text as a user reads it, "…" where the code fills one in. */
function textOf(node: ts.Node): string {
  if (ts.isJsxText(node)) return node.text.trim();
  if (ts.isJsxExpression(node)) return node.expression ? filled(node.expression) : '';
  if (ts.isJsxElement(node)) return node.children.map(textOf).join('');
  return '';
}

/** A literal, or the literal branch of a condition that shows one at times (`open ? '标题' : ''`). */
function filled(e: ts.Expression): string {
  if (ts.isStringLiteralLike(e)) return e.text;
  if (ts.isParenthesizedExpression(e)) return filled(e.expression);
  if (ts.isConditionalExpression(e)) return [filled(e.whenTrue), filled(e.whenFalse)].find(hasHan) ?? '…';
  return '…';
}

/** A page whose title comes from its parent (a tab's label): the name its doc comment opens with. */
function namedInDoc(source: ts.SourceFile): string | undefined {
  for (const st of source.statements) {
    if (!ts.isFunctionDeclaration(st) || !st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword))
      continue;
    for (const doc of ts.getJSDocCommentsAndTags(st)) {
      const text = typeof doc.comment === 'string' ? doc.comment : '';
      const named = (/^(?:The )?"([^"]+)"/.exec(text) ?? /^[^.;]*?"([^"]+)" tab\b/.exec(text))?.[1];
      if (named && hasHan(named)) return named;
    }
  }
  return undefined;
}

/**
 * The files of the controllers the view takes with `useLogic`; without one, of the page-level
 * controllers (`…Logic` of src/modules) it finds, puts or builds.
 */
export function controllersOf(view: string): string[] {
  const source = parse(view);
  const imported = importedNames(source, view);
  const declared = new Set<string>();
  walk(source, (n) => {
    if (ts.isClassDeclaration(n) && n.name) declared.add(n.name.text);
  });
  const fileOf = (name: string) => imported.get(name) ?? (declared.has(name) ? view : undefined);
  const taken: string[] = [];
  const other: string[] = [];
  const modules = path.join(root, 'src/modules') + path.sep;
  walk(source, (n) => {
    let name: string | undefined;
    let list = other;
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.arguments[0]) {
      const [cls] = n.arguments;
      if (ts.isIdentifier(cls) && n.expression.text === 'useLogic') [name, list] = [cls.text, taken];
      else if (ts.isIdentifier(cls) && ['find', 'isRegistered', 'lazyPut'].includes(n.expression.text))
        name = cls.text;
    } else if (ts.isNewExpression(n) && ts.isIdentifier(n.expression)) name = n.expression.text;
    if (!name || (list === other && !/Logic$/.test(name))) return;
    const file = fileOf(name);
    if (file && (list === taken || file.startsWith(modules)) && !list.includes(file)) list.push(file);
  });
  if (taken.length > 0 || other.length > 0) return taken.length > 0 ? taken : other;
  // A part its screen hands a controller to: the `…Logic` types of its props.
  const typed: string[] = [];
  walk(source, (n) => {
    if (!ts.isTypeReferenceNode(n) || !ts.isIdentifier(n.typeName) || !/Logic$/.test(n.typeName.text)) return;
    const file = fileOf(n.typeName.text);
    if (file?.startsWith(modules) && !typed.includes(file)) typed.push(file);
  });
  return typed;
}

// --- the back end ----------------------------------------------------------------------------

const methods = new Set(['get', 'post', 'put', 'patch', 'delete']);

/** Every path the server's route files register, with its file. */
export function serverEndpoints(): Endpoint[] {
  const dir = path.join(root, 'server/src/routes');
  const out: Endpoint[] = [];
  for (const name of fs.readdirSync(dir).sort()) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const file = path.join(dir, name);
    const source = parse(file);
    const routers = new Set<string>();
    walk(source, (n) => {
      if (ts.isParameter(n) && ts.isIdentifier(n.name) && n.type?.getText(source) === 'Router')
        routers.add(n.name.text);
    });
    walk(source, (n) => {
      if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) return;
      const target = n.expression.expression;
      if (!ts.isIdentifier(target) || !routers.has(target.text)) return;
      const method = n.expression.name.text;
      const pattern = method === 'route' ? n.arguments[1] : methods.has(method) ? n.arguments[0] : undefined;
      if (pattern && ts.isStringLiteralLike(pattern))
        out.push({ segments: pattern.text.replace(/^\//, '').split('/'), file: rel(file) });
    });
  }
  return out;
}

export const hole = '*';

/** A request path as the app writes it, with its holes (`%s`, `${…}`) marked; undefined if none. */
export function requestPath(text: string): string[] | undefined {
  const bare = text.replace(/^\//, '').split('?')[0].replace(/%[sd]/g, hole);
  if (!/^[\w\-./*]+$/.test(bare) || bare.includes('//')) return undefined;
  const segments = bare.split('/');
  if (segments[0] === '' || segments[0].includes(hole)) return undefined;
  return segments;
}

/** Whether a path the app writes reaches a server pattern (":x" takes one segment, a hole any). */
export function reaches(app: string[], pattern: string[]): boolean {
  return (
    app.length === pattern.length &&
    app.every((seg, i) => pattern[i].startsWith(':') || seg.includes(hole) || seg === pattern[i])
  );
}

/** The texts of a file that may be request paths, each with whether it is handed to `Http`. */
function pathTexts(file: string): Array<{ text: string; request: boolean }> {
  const source = parse(file);
  const out: Array<{ text: string; request: boolean }> = [];
  const inRequest = (n: ts.Node) => {
    for (let p: ts.Node | undefined = n.parent, up = 0; p && up < 4; p = p.parent, up++) {
      if (ts.isImportDeclaration(p)) return false;
      if (
        ts.isCallExpression(p) &&
        p.arguments.some((a) => ts.isPropertyAccessExpression(a) && a.expression.getText(source) === 'Method')
      )
        return true;
    }
    return false;
  };
  walk(source, (n) => {
    if (ts.isImportDeclaration(n.parent ?? n) || ts.isExternalModuleReference(n.parent ?? n)) return;
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n))
      out.push({ text: n.text, request: inRequest(n) });
    else if (ts.isTemplateExpression(n))
      out.push({
        text: n.head.text + n.templateSpans.map((s) => hole + s.literal.text).join(''),
        request: inRequest(n),
      });
  });
  return out;
}

// --- a screen's files ------------------------------------------------------------------------

type Graph = ReturnType<typeof buildGraph>;

/** The view and what it imports from src/modules, stopping at other screens' views. */
function closure(view: string, graph: Graph, screens: Set<string>): string[] {
  const modules = path.join(root, 'src/modules') + path.sep;
  const seen = [view];
  for (let i = 0; i < seen.length; i++) {
    for (const edge of graph.edges.get(seen[i]) ?? []) {
      if (edge.kinds.every((k) => k === 'type') || seen.includes(edge.to)) continue;
      if (!edge.to.startsWith(modules) || screens.has(edge.to) || /\.test\.tsx?$/.test(edge.to)) continue;
      seen.push(edge.to);
    }
  }
  return seen;
}

/** The files a screen's code imports directly from below the pages (services, the stores). */
function servicesOf(files: string[], graph: Graph): string[] {
  const below = ['src/service/', 'src/store/'].map((d) => path.join(root, d));
  const out = new Set<string>();
  for (const f of files)
    for (const e of graph.edges.get(f) ?? [])
      if (!e.kinds.every((k) => k === 'type') && below.some((b) => e.to.startsWith(b))) out.add(e.to);
  return [...out];
}

// --- stylesheets ---------------------------------------------------------------------------

/** Each class of ours with the stylesheet that styles it: the one naming it in the most selectors. */
function classSheets(): Map<string, string> {
  const counts = new Map<string, Map<string, number>>();
  for (const file of cssFiles(path.join(root, 'src'))) {
    for (const sel of selectors(fs.readFileSync(file, 'utf8')))
      for (const c of sel.classes) {
        const by = counts.get(c) ?? counts.set(c, new Map()).get(c)!;
        by.set(file, (by.get(file) ?? 0) + 1);
      }
  }
  const out = new Map<string, string>();
  for (const [c, by] of counts) out.set(c, [...by.entries()].sort((x, y) => y[1] - x[1])[0][0]);
  return out;
}

/** The class names a file writes in its `className`s (every literal part of the value). */
function classesOf(file: string): string[] {
  const source = parsedOnce(file);
  const out: string[] = [];
  walk(source, (n) => {
    if (!ts.isJsxAttribute(n) || n.name.getText(source) !== 'className' || !n.initializer) return;
    walk(n.initializer, (v) => {
      const text = ts.isStringLiteralLike(v)
        ? v.text
        : ts.isTemplateHead(v) || ts.isTemplateMiddle(v) || ts.isTemplateTail(v)
          ? v.text
          : '';
      for (const c of text.split(/\s+/)) if (/^-?[_a-zA-Z][\w-]*$/.test(c)) out.push(c);
    });
  });
  return out;
}

/** The stylesheets that style what a screen draws itself (its view and sections), most classes first. */
function stylesheetsOf(files: string[], sheets: Map<string, string>): string[] {
  const count = new Map<string, number>();
  for (const f of files)
    for (const c of classesOf(f)) {
      const sheet = sheets.get(c);
      if (sheet) count.set(sheet, (count.get(sheet) ?? 0) + 1);
    }
  return [...count.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([f]) => f);
}

// --- where a route is opened ---------------------------------------------------------------

// The web's open-by-name hook (for the tests and the demo) names routes that no menu opens.
const openByName = path.join(root, 'src/app/route_hook.ts');

/** Every file of src/ (the route table aside) that names a route, by route. */
function routeMentions(names: Set<string>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const visit = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (f !== path.join(root, 'src/route') && f !== path.join(root, 'src/generated')) visit(f);
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && f !== openByName) {
        walk(parsedOnce(f), (n) => {
          if (!ts.isStringLiteralLike(n) || !names.has(n.text)) return;
          const by = out.get(n.text) ?? out.set(n.text, []).get(n.text)!;
          if (!by.includes(f)) by.push(f);
        });
      }
    }
  };
  visit(path.join(root, 'src'));
  return out;
}

/**
 * The files that open a route: those naming it, where a helper in the route's own folder (one
 * that builds its arguments) stands for the files that import it.
 */
function openersOf(name: string, view: string | undefined, mentions: Map<string, string[]>, graph: Graph) {
  const own = view ? path.dirname(view) + path.sep : undefined;
  const out: string[] = [];
  for (const f of mentions.get(name) ?? []) {
    if (f === view) continue;
    const helper = own && f.startsWith(own);
    const by = helper
      ? [...graph.edges.entries()]
          .filter(([from, edges]) => !from.startsWith(own) && edges.some((e) => e.to === f))
          .map(([from]) => from)
      : [f];
    for (const o of by) if (!out.includes(o) && !/\.test\.tsx?$/.test(o)) out.push(o);
  }
  return out.sort((a, b) => rel(a).localeCompare(rel(b)));
}

// --- menu entries --------------------------------------------------------------------------

interface MenuEntry {
  file: string;
  group?: string;
  title: string;
  subtitle?: string;
  /** The route the entry opens, or what its tap does. */
  route?: string;
  does?: string;
}

/** The literal texts of a tuple array a list of cells is drawn from (`rows.map(([title, sub, route]) => …)`). */
function tupleRows(source: ts.SourceFile, call: ts.CallExpression): Array<Map<string, string>> | undefined {
  if (!ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== 'map')
    return undefined;
  const list = ts.isIdentifier(call.expression.expression)
    ? declared(source, call.expression.expression.text)
    : undefined;
  const fn = call.arguments[0];
  if (!list || !ts.isArrayLiteralExpression(list) || !fn || !ts.isArrowFunction(fn)) return undefined;
  const param = fn.parameters[0];
  if (!param || !ts.isArrayBindingPattern(param.name)) return undefined;
  const names = param.name.elements.map((e) =>
    ts.isBindingElement(e) && ts.isIdentifier(e.name) ? e.name.text : '',
  );
  return list.elements.filter(ts.isArrayLiteralExpression).map((row) => {
    const m = new Map<string, string>();
    row.elements.forEach((e, i) => {
      if (names[i] && ts.isStringLiteralLike(e)) m.set(names[i], e.text);
    });
    return m;
  });
}

/** The cells (`CellItem`) of a file, each under the group label (`_Label`) drawn before it. */
function menuEntriesOf(file: string): MenuEntry[] {
  const source = parsedOnce(file);
  const out: MenuEntry[] = [];
  let group: string | undefined;
  const visit = (n: ts.Node, row?: Map<string, string>): void => {
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxElement(n)) {
      const open = ts.isJsxElement(n) ? n.openingElement : n;
      const tag = open.tagName.getText(source);
      const attr = (name: string): string | undefined => {
        const a = attributeOf(open.attributes, name);
        if (!a) return undefined;
        return a.kind === 'text' ? a.text : row?.get(a.expr);
      };
      if (tag === '_Label') group = attr('text') ?? group;
      else if (tag === 'CellItem') {
        const title = attr('title');
        if (title) {
          const tap = open.attributes.properties.find(
            (p) => ts.isJsxAttribute(p) && p.name.getText(source) === 'onTap',
          ) as ts.JsxAttribute | undefined;
          const expr =
            tap?.initializer && ts.isJsxExpression(tap.initializer) ? tap.initializer.expression : undefined;
          let route: string | undefined;
          if (expr)
            walk(expr, (e) => {
              if (ts.isStringLiteralLike(e) && e.text.startsWith('/page/')) route ??= e.text;
              else if (ts.isIdentifier(e) && row?.get(e.text)?.startsWith('/page/'))
                route ??= row.get(e.text);
            });
          const trailing = attributeOf(open.attributes, 'trailing');
          const does = route
            ? undefined
            : expr
              ? expr.getText(source).replace(/^\(\) => (void )?/, '')
              : trailing && /Switch/.test(trailing.kind === 'dynamic' ? trailing.expr : '')
                ? 'a switch'
                : 'shows a value';
          out.push({ file, group, title, subtitle: attr('subtitle'), route, does });
        }
      }
    }
    if (ts.isCallExpression(n)) {
      const rows = tupleRows(source, n);
      if (rows) {
        for (const r of rows) ts.forEachChild(n.arguments[0], (c) => visit(c, r));
        return;
      }
    }
    ts.forEachChild(n, (c) => visit(c, row));
  };
  visit(source);
  return out;
}

function allViews(dir = path.join(root, 'src/modules'), out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const f = path.join(dir, e.name);
    if (e.isDirectory()) allViews(f, out);
    else if (e.name.endsWith('.tsx') && !/\.test\.tsx$/.test(e.name)) out.push(f);
  }
  return out.sort();
}

function backEndOf(files: string[], endpoints: Endpoint[]): string[] {
  const hits = new Map<string, Set<string>>();
  for (const f of files) {
    for (const { text, request } of pathTexts(f)) {
      const app = requestPath(text);
      if (!app || (app.length < 2 && !request)) continue;
      for (const e of endpoints) {
        if (!reaches(app, e.segments)) continue;
        const set = hits.get(e.file) ?? new Set<string>();
        set.add(e.segments.join('/'));
        hits.set(e.file, set);
      }
    }
  }
  return [...hits.entries()]
    .sort((a, b) => b[1].size - a[1].size || a[0].localeCompare(b[0]))
    .map(([file]) => file);
}

// --- the page ------------------------------------------------------------------------------

const cell = (s: string) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** A tab's entry that only loads its page later (`laterPart(() => import('./x_view'))`): that page. */
function pageBehind(view: string, graph: Graph): string {
  if (controllersOf(view).length > 0) return view;
  const later = (graph.edges.get(view) ?? []).find(
    (e) => e.kinds.includes('dynamic') && path.dirname(e.to) === path.dirname(view),
  );
  return later ? later.to : view;
}

const isView = (f: string) => /_view\.tsx$/.test(f);

/**
 * The widgets a screen draws: the components and row lists of its own code (up to its parts), and
 * the parts it draws, its view and controllers aside.
 */
function sectionsOf(
  view: string,
  controllers: string[],
  files: string[],
  partViews: Set<string>,
  graph: Graph,
): string[] {
  const out = files.filter(
    (f) => f !== view && !controllers.includes(f) && (/\.tsx$/.test(f) || /_rules\.ts$/.test(f)),
  );
  for (const f of files)
    for (const e of graph.edges.get(f) ?? [])
      if (partViews.has(e.to) && e.to !== view && !out.includes(e.to) && !e.kinds.every((k) => k === 'type'))
        out.push(e.to);
  return out;
}

/** Short labels of files, each a link: the path under src/, without its folder beside `from`. */
/** Paths as a reader looks for them: under src/, or only the name beside `from`. */
const links = (files: string[], from?: string) => files.map((f) => pathLabel(f, from)).join(', ');

function pathLabel(file: string, from?: string): string {
  const dir = from ? path.dirname(from) + path.sep : undefined;
  const r = rel(file);
  return `\`${dir && file.startsWith(dir) ? path.relative(path.dirname(from!), file) : r.replace(/^src\/(modules\/)?/, '')}\``;
}

const plainLink = (file: string) => pathLabel(file);

/** A closing list: one item a key, its values wrapped into lines a reader can take in. */
function closingList(items: Array<[string, string[]]>): string[] {
  const out: string[] = [];
  for (const [key, values] of items) {
    let lineText = `- ${key}: `;
    values.forEach((v, i) => {
      const piece = v + (i < values.length - 1 ? ',' : '');
      if (lineText.length + piece.length > 110 && !/: $/.test(lineText)) {
        out.push(lineText.trimEnd());
        lineText = '  ';
      }
      lineText += piece + ' ';
    });
    out.push(lineText.trimEnd());
  }
  return out;
}

const code = (f: string) => pathLabel(f);

export function screensMarkdown(): string {
  const graph = buildGraph(root, ['src'], { dynamic: true });
  const endpoints = serverEndpoints();
  const sheets = classSheets();
  const routes = routeTable();
  const tabs = mainTabs().map((t) => ({ ...t, entry: t.view, view: t.view && pageBehind(t.view, graph) }));
  const screens = new Set([...routes, ...tabs].flatMap((s) => (s.view ? [s.view] : [])));
  for (const t of tabs) if (t.entry) screens.add(t.entry);
  const rows = [
    ...tabs.map((t) => ({ ...t, key: `\`${t.name}\``, route: undefined as string | undefined })),
    ...routes.map((r) => ({ ...r, key: `\`${r.name}\``, route: r.name })),
  ];
  const keyOfView = new Map<string, string>();
  for (const r of rows) if (r.view && !keyOfView.has(r.view)) keyOfView.set(r.view, r.key);
  for (const t of tabs) if (t.entry && !keyOfView.has(t.entry)) keyOfView.set(t.entry, `\`${t.name}\``);
  // Views a screen draws inside itself (its tabs, lists, sheets), each with every screen that draws it.
  const parts: Array<Screen & { partOf: string[]; key: string }> = [];
  const partOf = new Map<string, string[]>();
  for (const s of rows) {
    if (!s.view) continue;
    for (const f of closure(s.view, graph, screens)) {
      if (!isView(f) || screens.has(f)) continue;
      const by = partOf.get(f);
      if (by) {
        if (!by.includes(s.key)) by.push(s.key);
        continue;
      }
      partOf.set(f, [s.key]);
      parts.push({ name: '', title: titleOf(f), view: f, partOf: partOf.get(f)!, key: code(f) });
    }
  }
  const partViews = new Set(parts.map((p) => p.view!));
  const stopAtParts = new Set([...screens, ...partViews]);
  const filesOf = (view: string, controllers: string[], stop: Set<string>) => [
    ...new Set(
      // What the screen's controllers request counts too, also when the view only names their type.
      [view, ...controllers].flatMap((f) => (stop.has(f) && f !== view ? [] : closure(f, graph, stop))),
    ),
  ];
  /** The services and stores a screen's code calls that build requests of their own. */
  const requestBuilders = (files: string[]) =>
    servicesOf(files, graph).filter((f) => backEndOf([f], endpoints).length > 0 && !/http_util/.test(f));
  const mentions = routeMentions(new Set(routes.map((r) => r.name)));
  const callers = new Map<string, string[]>();
  const openedFar: Array<[string, string[]]> = [];
  const openersShown = 3;
  const shortRoute = (f: string) => f.replace(/^server\/src\/(routes\/)?/, '').replace(/\.ts$/, '');
  const cells = (s: { view?: string; title: string; route?: string; key: string }, stop: Set<string>) => {
    if (!s.view) return ['', '(placeholder)', '', '', '', '', ''];
    const controllers = controllersOf(s.view);
    const own = filesOf(s.view, controllers, stop === screens ? stopAtParts : stop);
    const sectionFiles = sectionsOf(s.view, controllers, own, partViews, graph);
    const builders = requestBuilders(own);
    const backEnd = [...new Set([...backEndOf(own, endpoints), ...backEndOf(builders, endpoints)])];
    for (const f of backEnd)
      if (!(callers.get(f) ?? []).includes(s.key)) callers.set(f, [...(callers.get(f) ?? []), s.key]);
    const drawn = [s.view, ...sectionFiles.filter((f) => /\.tsx$/.test(f))];
    const openers = s.route ? openersOf(s.route, s.view, mentions, graph) : [];
    if (openers.length > openersShown) openedFar.push([s.key, openers.map(code)]);
    const openedText =
      openers.length > openersShown
        ? `${links(openers.slice(0, openersShown))} and ${openers.length - openersShown} more (below)`
        : links(openers);
    return [
      cell(s.title),
      pathLabel(s.view),
      links(controllers, s.view),
      backEnd.map((f) => `\`${shortRoute(f)}\``).join(', '),
      links(builders),
      links(stylesheetsOf(drawn, sheets).slice(0, 1)),
      openedText,
    ];
  };
  const line = (values: string[]) => `| ${values.join(' | ')} |`;
  const columns = ['title', 'view', 'controller', 'route files', 'requests built by', 'stylesheet'];
  const head = (first: string, last: string, shown = columns) => [
    line([first, ...shown, last]),
    line(Array(shown.length + 2).fill('---')),
  ];
  const tabRows = rows
    .slice(0, tabs.length)
    .map((t) => line([t.key, ...cells(t, screens).slice(0, 6), 'the tab bar']));
  const routeRows = rows.slice(tabs.length).map((r) => line([r.key, ...cells(r, screens)]));
  const partRows = parts.map((p) => {
    const [title, , ...rest] = cells(p, stopAtParts);
    const by =
      p.partOf.length > openersShown
        ? `${p.partOf.slice(0, openersShown).join(', ')} and ${p.partOf.length - openersShown} more (below)`
        : p.partOf.join(', ');
    return line([p.key, title, ...rest.slice(0, 4), by]);
  });
  const menus = allViews().flatMap(menuEntriesOf);
  const groups = new Map<string, MenuEntry[]>();
  for (const m of menus)
    if (m.group) groups.set(`${m.file}#${m.group}`, [...(groups.get(`${m.file}#${m.group}`) ?? []), m]);
  const screenOf = (f: string) => keyOfView.get(f) ?? (partOf.get(f) ?? []).join(', ');
  const menuRows = [
    ...[...groups.values()].map((list) => {
      const { file, group } = list[0];
      const entries = list.map(
        (m) => `${m.title}${m.subtitle ? `（${m.subtitle}）` : ''}${m.route ? ` → \`${m.route}\`` : ''}`,
      );
      return line([cell(group!), screenOf(file), plainLink(file), cell(`its rows: ${entries.join('; ')}`)]);
    }),
    ...menus
      .filter((m) => !m.route)
      .map((m) =>
        line([
          cell(m.title),
          screenOf(m.file) + (m.group ? ` › ${cell(m.group)}` : ''),
          plainLink(m.file),
          cell(/\(/.test(m.does ?? '') ? `\`${m.does}\`` : (m.does ?? '')),
        ]),
      ),
  ];
  return [
    '# Screens and their files',
    '',
    'Written by `npm run screens` (scripts/screens.ts) from the route table (`src/route/`) and the main',
    'tabs (`src/modules/main/main/main_tabs.ts`, `tab_pages.tsx`); do not edit by hand.',
    '',
    '- The title is what the screen’s title bar draws ("(from …)" where the code fills it in; empty where',
    '  the bar shows none); an end-to-end test holds it to the built app.',
    '- Paths are under `src/modules/`, those that begin with another folder of `src/` (`service/`, `store/`, …)',
    '  under `src/`; a path without a folder lies beside the view.',
    '- Route files are the back end’s files (`server/src/routes/*.ts`) whose paths the screen’s code requests,',
    '  its own or through the services that build its requests ("requests built by").',
    '- The stylesheet is the one styling most of the classes the screen draws itself (its view and the',
    '  widgets it draws, up to its parts).',
    '- "Opened from" are the files that name the route; a helper beside the screen stands for the files',
    '  that call it.',
    '- Menu entries are the rows of the screens’ menus: each group of rows, and each row that opens no',
    '  route of its own (a setting, a dialog, a switch).',
    '- The closing lists hold what is long: every screen drawing a part, every file opening a route, every',
    '  screen requesting a route file.',
    '',
    '## Main tabs (inside "/page/main")',
    '',
    ...head('tab', 'opened from'),
    ...tabRows,
    '',
    '## Routes',
    '',
    ...head('route', 'opened from'),
    ...routeRows,
    '',
    '## Menu entries',
    '',
    line(['entry', 'in', 'view', 'opens']),
    line(Array(4).fill('---')),
    ...menuRows,
    '',
    '## Parts of screens',
    '',
    ...head(
      'part (its view)',
      'part of',
      columns.filter((c) => c !== 'view'),
    ),
    ...partRows,
    '',
    '## Parts drawn by many screens',
    '',
    ...closingList(parts.filter((p) => p.partOf.length > openersShown).map((p) => [p.key, p.partOf])),
    '',
    '## Routes opened from many files',
    '',
    ...closingList(openedFar),
    '',
    '## Back-end route files and the screens that request them',
    '',
    ...closingList(
      [...callers.entries()]
        .sort((a, b) => a[0].localeCompare(b[0]))
        .map(([f, by]) => [`\`${shortRoute(f)}\``, by]),
    ),
    '',
  ].join('\n');
}

function main(): void {
  fs.mkdirSync(path.join(root, 'docs'), { recursive: true });
  fs.writeFileSync(path.join(root, outFile), screensMarkdown());
  console.log(`wrote ${outFile}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
