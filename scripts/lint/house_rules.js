import path from 'node:path';
import { buildGraph, loopThrough } from './import_graph.js';

// The project's own lint rules: no secrets in log lines, the layers of src/, no import circle,
// and end-to-end tests that tap with the finger helper.

// ---- no-secret-logging ----------------------------------------------------------------

// Words that make a name secret-looking, matched against the words of an identifier or key
// ("accessKeySecret" → access, key, secret), never against parts of words ("mapping").
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwd',
  'pwd',
  'pin',
  'pincode',
  'secret',
  'secrets',
  'credential',
  'credentials',
  'smscode',
  'otp',
  'captcha',
]);
// "code" alone is harmless (status codes, error codes); these make it a one-time code.
const CODE_PREFIXES = new Set(['sms', 'verification', 'verify', 'auth', 'captcha', 'check', 'pin']);
// "key" alone is harmless (object keys, pref keys); these make it a credential.
const KEY_PREFIXES = new Set(['access', 'private', 'api', 'secret']);

/** "accessKeySecret" → ["access", "key", "secret"]; "SMS_CODE" → ["sms", "code"]. */
export function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

export function isSecretName(name) {
  const words = wordsOf(name);
  return words.some(
    (w, i) =>
      SECRET_WORDS.has(w) ||
      (w === 'code' && i > 0 && CODE_PREFIXES.has(words[i - 1])) ||
      (w === 'key' && i > 0 && KEY_PREFIXES.has(words[i - 1])),
  );
}

// A text that labels a secret value ("token=", "password: ", "验证码：") or carries one
// (a bearer header, a JSON web token).
const SECRET_LABEL =
  /\b(token|password|passwd|pwd|pin|secret|sms_?code|verification_?code|access_?key(_?secret)?)\b\s*[:=]|(密码|验证码|令牌)\s*[:：=]/i;
const SECRET_VALUE = /\bBearer\s|\beyJ[A-Za-z0-9_-]{8,}\./;

export function isSecretText(text) {
  return SECRET_LABEL.test(text) || SECRET_VALUE.test(text);
}

/** The first secret-looking name or text inside a logged argument, or undefined. */
function findSecret(node) {
  if (!node || typeof node !== 'object') return undefined;
  switch (node.type) {
    case 'Identifier':
      return isSecretName(node.name) ? node.name : undefined;
    case 'PrivateIdentifier':
      return isSecretName(node.name) ? node.name : undefined;
    case 'Literal':
      return typeof node.value === 'string' && isSecretText(node.value) ? node.value : undefined;
    case 'TemplateLiteral': {
      const text = node.quasis.map((q) => q.value.cooked ?? '').join('${}');
      if (isSecretText(text)) return text;
      return firstOf(node.expressions);
    }
    case 'MemberExpression':
      // user.password, user['password'], token.length
      return (node.computed ? keyName(node.property) : findSecret(node.property)) ?? findSecret(node.object);
    case 'Property':
      return (node.computed ? undefined : keyName(node.key)) ?? findSecret(node.value);
    case 'ObjectExpression':
      return firstOf(node.properties);
    case 'ArrayExpression':
      return firstOf(node.elements);
    case 'SpreadElement':
      return findSecret(node.argument);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecret(node.left) ?? findSecret(node.right);
    case 'ConditionalExpression':
      return findSecret(node.consequent) ?? findSecret(node.alternate);
    case 'CallExpression':
      // What a call gives is checked by its arguments and the callee's object
      // (JSON.stringify(user.password)), not by the function's own name.
      return (
        firstOf(node.arguments) ??
        (node.callee.type === 'MemberExpression' ? findSecret(node.callee.object) : undefined)
      );
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'AwaitExpression':
      return findSecret(node.expression ?? node.argument);
    default:
      return undefined;
  }
}

function keyName(key) {
  if (key.type !== 'Identifier' && key.type !== 'Literal') return findSecret(key);
  const name = key.type === 'Identifier' ? key.name : typeof key.value === 'string' ? key.value : '';
  return name && isSecretName(name) ? name : undefined;
}

function firstOf(nodes) {
  for (const n of nodes) {
    const found = findSecret(n);
    if (found) return found;
  }
  return undefined;
}

function isLogCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'debugLog';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    (callee.object.name === 'console' || callee.object.name === 'debugLog')
  );
}

export const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: { description: 'no tokens, passwords, PINs, one-time codes or secrets in log calls' },
    schema: [],
    messages: { secret: 'Do not log tokens, passwords, PINs, codes or secrets ("{{what}}").' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        const what = firstOf(node.arguments);
        if (what) context.report({ node, messageId: 'secret', data: { what: String(what).slice(0, 40) } });
      },
    };
  },
};

// ---- layers ---------------------------------------------------------------------------

// Folders under src/ that sit below the pages and may not import src/modules; src/core is
// the frame and imports nothing of the app outside itself.
export const LOWER_LAYERS = ['core', 'http', 'store', 'util', 'service', 'widget', 'platform', 'entity'];

/** The folder under src/ a specifier points into, or undefined when it leaves src/. */
function targetFolder(specifier, fromFile, srcDir) {
  let target;
  if (specifier.startsWith('@/')) target = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  const rel = path.relative(srcDir, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep)[0];
}

/** The visitors of every statement that names a module: imports, re-exports and import(). */
function importVisitors(check) {
  return {
    ImportDeclaration: (n) => check(n, n.source),
    ExportNamedDeclaration: (n) => check(n, n.source),
    ExportAllDeclaration: (n) => check(n, n.source),
    ImportExpression: (n) => check(n, n.source),
  };
}

export const layers = {
  meta: {
    type: 'problem',
    docs: {
      description: 'src/core, src/http … src/entity do not import pages; src/core imports only itself',
    },
    schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      page: 'src/{{from}} may not import a page (src/{{to}}); let the page register with it instead: in pageHooks (src/service/page_hooks.ts) while it is open, or as an upload receiver (src/service/upload_receivers.ts).',
      core: 'src/core may not import src/{{to}}: the frame depends on nothing of the app.',
    },
  },
  create(context) {
    const srcDir = path.resolve(context.options[0]?.srcDir ?? path.join(context.cwd, 'src'));
    const file = path.resolve(context.filename);
    const rel = path.relative(srcDir, file);
    const from = rel.startsWith('..') || path.isAbsolute(rel) ? undefined : rel.split(path.sep)[0];
    if (!from || !LOWER_LAYERS.includes(from)) return {};
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const to = targetFolder(source.value, file, srcDir);
      if (!to || to === from) return;
      if (to === 'modules') context.report({ node, messageId: 'page', data: { from, to } });
      else if (from === 'core') context.report({ node, messageId: 'core', data: { to } });
    };
    return importVisitors(check);
  },
};

// ---- finger-taps ----------------------------------------------------------------------

// Playwright's own tap/click aim at an element wherever it lies, so a control under an overlay
// still "works" in a test; e2e/finger.ts taps where the control is drawn and names what covers
// it. Only the raw touch screen and mouse, which take coordinates, may be called directly.
const RAW_INPUTS = new Set(['touchscreen', 'mouse']);
const TAP_METHODS = new Set(['tap', 'click']);

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string')
    return member.property.value;
  return undefined;
}

function stringValue(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

export const fingerTaps = {
  meta: {
    type: 'problem',
    docs: { description: "end-to-end tests tap controls with tap() from './finger'" },
    schema: [],
    messages: {
      tap: "Tap with tap(locator) from './finger': it taps where the control is drawn and fails when something covers it.",
      dispatch:
        "A dispatched {{event}} is no finger: tap the control with tap(locator) from './finger' (or swipe it into place).",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression') return;
        const name = propertyName(callee);
        if (name && TAP_METHODS.has(name)) {
          const on = callee.object;
          if (on.type === 'MemberExpression' && RAW_INPUTS.has(propertyName(on) ?? '')) return;
          context.report({ node, messageId: 'tap' });
        } else if (name === 'dispatchEvent') {
          const event = stringValue(node.arguments[0]);
          if (event && /^(click|dblclick|tap|touch|pointer(down|up)|mouse(down|up))/.test(event))
            context.report({ node, messageId: 'dispatch', data: { event } });
        }
      },
    };
  },
};

// ---- no-import-cycle ------------------------------------------------------------------

// A circle of imports makes the order in which modules start depend on which one is loaded
// first, and ties the files in it together for good. Every import counts: a type-only one
// (it ties the files just the same) and a dynamic import() (the modules still depend on each
// other). The graph of our code is built once per run and each file reports the imports of
// its own that lead back to it.

export const CYCLE_DIRS = ['src', 'server', 'packages'];

const graphs = new Map();

function graphOf(root) {
  let g = graphs.get(root);
  if (!g) graphs.set(root, (g = buildGraph(root, CYCLE_DIRS, { dynamic: true, types: true })));
  return g;
}

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import circle among the files of src/, server/ and packages/' },
    schema: [],
    messages: {
      cycle: 'Import circle: {{chain}}. Move what these files share into a file below them.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd);
    const file = path.resolve(context.filename);
    const rel = path.relative(root, file);
    if (!CYCLE_DIRS.includes(rel.split(path.sep)[0])) return {};
    const graph = graphOf(root);
    const group = graph.groupOf.get(file);
    if (group === undefined) return {};
    const inCircle = new Map(
      (graph.edges.get(file) ?? [])
        .filter((e) => graph.groupOf.get(e.to) === group)
        .map((e) => [e.specifier, e.to]),
    );
    const check = (node, source) => {
      const specifier = stringValue(source);
      if (specifier === undefined) return;
      const to = inCircle.get(specifier);
      if (!to) return;
      inCircle.delete(specifier);
      const chain = loopThrough(graph, file, to)
        .map((f) => path.relative(root, f))
        .join(' → ');
      context.report({ node, messageId: 'cycle', data: { chain } });
    };
    return importVisitors(check);
  },
};

// ---- paging ---------------------------------------------------------------------------

// A list pages through PagingController (src/widget/paging_controller.ts), so that a rule for
// every list (the page size, the failed page asked again, an older answer dropped) reaches it.
// A page counter kept and stepped by hand, or a page size written as a number, goes past it.
const PAGE_COUNTER = /^(page|pageNo|pageIndex)$|^[a-z]+sPage$/;

function memberName(node) {
  return node?.type === 'MemberExpression' ? propertyName(node) : undefined;
}

const isNumber = (node) => node?.type === 'Literal' && typeof node.value === 'number';

export const paging = {
  meta: {
    type: 'problem',
    docs: {
      description: 'lists page through PagingController; page sizes stand in src/config/page_sizes.ts',
    },
    schema: [],
    messages: {
      byHand:
        "'{{name}}' is a page counter stepped by hand: page the list through PagingController (src/widget/paging_controller.ts), which keeps the page, the size and the retry of a failed page.",
      size: 'A page size stands once, in pageSizes (src/config/page_sizes.ts).',
    },
  },
  create(context) {
    const counter = (node, target) => {
      const name = memberName(target);
      if (name && PAGE_COUNTER.test(name)) context.report({ node, messageId: 'byHand', data: { name } });
    };
    return {
      UpdateExpression: (n) => counter(n, n.argument),
      // The next page worked out from a kept one (`s.pageNo + 1`).
      BinaryExpression(n) {
        if ((n.operator === '+' || n.operator === '-') && isNumber(n.right)) counter(n, n.left);
      },
      AssignmentExpression(n) {
        if (n.operator === '+=' || n.operator === '-=') counter(n, n.left);
        else if (memberName(n.left) === 'pageSize' && isNumber(n.right))
          context.report({ node: n, messageId: 'size' });
      },
      Property(n) {
        const key = n.key.type === 'Identifier' ? n.key.name : n.key.value;
        if (key === 'pageSize' && isNumber(n.value)) context.report({ node: n, messageId: 'size' });
      },
      PropertyDefinition(n) {
        if (n.key.type === 'Identifier' && n.key.name === 'pageSize' && isNumber(n.value))
          context.report({ node: n, messageId: 'size' });
      },
    };
  },
};

export const houseRules = {
  rules: {
    'no-secret-logging': noSecretLogging,
    layers,
    'finger-taps': fingerTaps,
    'no-import-cycle': noImportCycle,
    paging,
  },
};
