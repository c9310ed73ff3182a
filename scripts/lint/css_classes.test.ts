/*
 * Runs classProblems on three small stylesheets given as strings, one app-wide and two of pages,
 * and checks the messages it returns. One table holds sheets that must be reported for a shared
 * class, the other sheets that must give no message, and the last test pins the full antd-mobile
 * message.
 */
import { describe, expect, it } from 'vitest';
import { classProblems } from './css_classes';

const APP = 'src/styles/widgets.css';
const A = 'src/modules/a/a.css';
const B = 'src/modules/b/b.css';

/**
 * A sheet left out is empty text and names no class; only APP counts as app-wide.
 */
const check = (a: string, b = '', app = '') =>
  classProblems(
    [
      { file: APP, text: app },
      { file: A, text: a },
      { file: B, text: b },
    ],
    new Set([APP]),
  );

describe('each class styled by one stylesheet', () => {
  // In 'under another', b.css names .yh-list too: were it in a.css alone, it would be that sheet's
  // own class and excuse the whole selector.
  const refused: Array<[string, string, string, string, string]> = [
    // what, a.css, b.css, widgets.css, the message
    [
      'the same class in two pages',
      '.yh-cell { color: red; }',
      '.yh-cell { display: flex; }',
      '',
      '.yh-cell',
    ],
    ['a state of it', '.yh-cell { color: red; }', '.yh-cell:hover { color: blue; }', '', '.yh-cell'],
    [
      'under another',
      '.yh-list .yh-cell { gap: 0; }',
      '.yh-cell { gap: 1px; }\n.yh-list { gap: 0; }',
      '',
      '.yh-cell',
    ],
    [
      'a page and the app-wide sheet',
      '.yh-btn { color: red; }',
      '',
      '.yh-btn, .yh-hit { position: relative; }',
      '.yh-btn',
    ],
    [
      'inside a media query',
      '@media (min-width: 1px) { .yh-cell { gap: 0; } }',
      '.yh-cell { gap: 1px; }',
      '',
      '.yh-cell',
    ],
    ['inside :not()', 'span:not(.yh-cell) { gap: 0; }', '.yh-cell { gap: 1px; }', '', '.yh-cell'],
  ];
  it.each(refused)('refuses %s, naming the class and both files with their lines', (_, a, b, app, name) => {
    // Searched by its start because a case can give more messages: 'under another' also reports
    // .yh-list.
    const problem = check(a, b, app).find((p) => p.startsWith(`${name} is styled by 2 stylesheets: `));
    expect(problem).toBeDefined();
    const files = [A, B, APP].filter((_, i) => [a, b, app][i].includes(name));
    for (const f of files) expect(problem).toMatch(new RegExp(`${f}:\\d+`));
  });

  // A selector that names a class found in no other sheet is skipped, so .yh-page .yh-map leaves
  // .yh-map styled by widgets.css alone.
  const accepted: Array<[string, string, string, string]> = [
    [
      'a class in one stylesheet only',
      '.yh-cell { color: red; }\n.yh-cell:hover { color: blue; }',
      '.yh-row { gap: 0; }',
      '',
    ],
    [
      'a widget class adjusted under the page’s own',
      '.yh-page .yh-map { height: 10px; }',
      '',
      '.yh-map { flex: 1; }',
    ],
    [
      'a widget class joined to the page’s own',
      '.yh-page-add.yh-text-btn { color: red; }',
      '',
      '.yh-text-btn { color: blue; }',
    ],
    [
      'antd-mobile’s class under the page’s own',
      '.yh-page .adm-tabs-tab { padding: 0; }',
      '.yh-other > .adm-tabs-tab { gap: 0; }',
      '',
    ],
    ['antd-mobile’s class restyled app-wide', '', '', '.adm-switch { position: relative; }'],
    [
      'names in comments and strings',
      '/* .yh-cell */ .yh-a[title=".yh-cell"] { content: ".yh-cell"; }',
      '.yh-cell { gap: 0; }',
      '',
    ],
  ];
  it.each(accepted)('accepts %s', (_, a, b, app) => {
    expect(check(a, b, app)).toEqual([]);
  });

  // The own class must be in the same selector: .yh-own in the next rule does not excuse
  // .adm-list-item.
  it('refuses antd-mobile’s class restyled by a page’s sheet for every page', () => {
    expect(check('.adm-list-item { padding: 0; }\n.yh-own { gap: 0; }')).toEqual([
      `${A}:1: .adm-list-item is antd-mobile's: restyle it under a class of this stylesheet's own, or in an app-wide stylesheet`,
    ]);
  });
});
