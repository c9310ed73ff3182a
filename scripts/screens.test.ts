/*
 * Checks that docs/screens.md matches what `screensMarkdown` derives from the code now, then tests
 * the functions it is built from. The row checks run on a map generated from the repository's own
 * sources, so moving a file they name means editing them too. The remaining cases hand single
 * paths and snippets to `requestPath`, `reaches` and `titleOf`.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hole, reaches, requestPath, screensMarkdown, titleOf } from './screens';

describe('screens map', () => {
  it('docs/screens.md is what the code gives today', () => {
    const onDisk = fs.readFileSync(fileURLToPath(new URL('../docs/screens.md', import.meta.url)), 'utf8');
    // Comparing to a boolean makes a failure print the command to run instead of a diff of the
    // whole document.
    expect(screensMarkdown() === onDisk, 'docs/screens.md is stale: run `npm run screens`').toBe(true);
  });

  describe('what a newcomer reads in it', () => {
    // Built once while the tests are collected and shared by the cases below, since it parses much
    // of the source tree.
    const map = screensMarkdown();
    const rowOf = (first: string) => {
      const line = map.split('\n').find((l) => l.startsWith(`| ${first} |`));
      // Splitting leaves the outer bars on the end cells: '| a | b |' gives '| a' and 'b |', which
      // the replacement trims to 'a' and 'b'.
      return line?.split(' | ').map((c) => c.replace(/^\| | \|$/g, ''));
    };

    it('is short enough to read: rows of a screen each, no line a screen wide', () => {
      // Spreading counts code points, so a character outside the basic plane counts once, not
      // twice.
      expect([...map].length).toBeLessThanOrEqual(80_000);
      expect(Math.max(...map.split('\n').map((l) => [...l].length))).toBeLessThanOrEqual(1_000);
    });

    it.each([
      // [row, column, what it holds]
      ['`/page/editCustomerInfo`', 'opened from', 'customer/customer_info/customer_info_logic.ts'],
      [
        '`/page/editCustomerInfo`',
        'opened from',
        'ques/support/customer_info_check/invest_customer_info_logic.ts',
      ],
      ['`/page/addVisitRecord`', 'requests built by', 'service/visit_record_save.ts'],
      [
        '`customer/customer_visit_record/customer_visit_record_view.tsx`',
        'stylesheet',
        'customer/customer.css',
      ],
      ['通用', 'view', 'profile/profile_view.tsx'],
      ['通用', 'opens', '`/page/notifySettings`'],
      ['用户协议', 'opens', 'logic.toUserAgreement()'],
    ])('the row of %s names in "%s" %s', (first, column, held) => {
      const row = rowOf(first);
      const lines = map.split('\n');
      const at = lines.findIndex((l) => l.startsWith(`| ${first} |`));
      const rule = lines.slice(0, at).findLastIndex((l) => l.startsWith('| --- |'));
      const header = lines[rule - 1].split(' | ').map((c) => c.replace(/^\| | \|$/g, ''));
      expect(row, `a row for ${first}`).toBeDefined();
      // A column missing from the header gives index -1 and so no cell, which fails the check.
      expect(row![header.indexOf(column)]).toContain(held);
    });
  });

  // The second row becomes visit-record, pre, *, own: the query is cut and the hole meets `:id`.
  // The last has four segments against three, so it cannot match.
  it.each([
    ['customer/status/%s', 'customer/status/:id', true],
    ['/visit-record/pre/%s/own?x=1', 'visit-record/pre/:id/own', true],
    [`oss-sts/client/${hole}`, 'oss-sts/client/:kind', true],
    ['customer/list/recent', 'customer/list/:status', true],
    ['customer/list/recent', 'customer/list/status/pagination/:status', false],
    ['customer-group/list/own/pagination', 'customer-group/detail/:id', false],
    ['customer/status/%s/x', 'customer/status/:id', false],
  ])('the app path %j reaches %j: %s', (app, pattern, expected) => {
    expect(reaches(requestPath(app)!, pattern.split('/'))).toBe(expected);
  });

  // The rows fix an order: the title bar, then a heading, then the doc comment, then an element
  // with a title class. A bar without a title yields an empty string and ends the search, so the
  // title of the cell beside it is not taken.
  it.each([
    ['a title attribute', `export function P() { return <TitleBar title="日程安排" />; }`, '日程安排'],
    ['a title element filled in', `const x = <div className="row-title">第{n}次拜访</div>;`, '第…次拜访'],
    [
      'a title shown at times, beside a back button',
      `const x = <div className="bar-title"><Back />{open ? '管理员' : ''}</div>;`,
      '管理员',
    ],
    [
      "the title bar's title, not a cell's drawn before it",
      `function Cell() { return <Frame title="其他消息" />; }\nfunction P() { return <div><TitleBar title="通知中心" /><Cell /></div>; }\nexport const def = pageDef(P);`,
      '通知中心',
    ],
    [
      'a frame that hands its title on to the bar',
      `function Frame({ title }) { return <div><TitleBar title={title} /></div>; }\nfunction P() { return <Frame title="股权结构" />; }\nexport const def = pageDef(P);`,
      '股权结构',
    ],
    [
      'a bar of its own, its tabs from a list',
      `function P() { const tabs = ['照片', '附件']; return <TitleBar child={<div>{tabs.map((t) => <b>{t}</b>)}</div>} />; }\nexport const def = pageDef(P);`,
      '照片 / 附件',
    ],
    [
      'a title bar without a title',
      `function P() { return <div><TitleBar /><Cell title="版本更新" /></div>; }\nexport const def = pageDef(P);`,
      '',
    ],
    [
      'a sheet without a bar, its heading',
      `function P() { return <div className="x-sheet"><div className="x-sheet-title">{TITLE}</div></div>; }\nconst TITLE = '创建部门';\nexport const def = pageDef(P);`,
      '创建部门',
    ],
    [
      'a tab named by its doc comment',
      `/** The "我的客户" tab of "客户". */\nexport function P() {}`,
      '我的客户',
    ],
    [
      "a tab named by its doc comment, before a section's title",
      `/** The company's "基本信息" tab. */\nexport function P() { return <h3 className="x-title">股权结构</h3>; }`,
      '基本信息',
    ],
    [
      'a quote inside a doc comment',
      `/** One tab: "暂无客户信息" or the rows. */\nexport function P() {}`,
      '',
    ],
  ])('the title from %s', (_, code, title) => {
    // The code is passed as text, so no file is read; the .tsx name makes it parse as JSX.
    expect(titleOf('x_view.tsx', code)).toBe(title);
  });

  // Refused in turn for a space, a hole as first segment, no text, an empty segment and a colon.
  it.each(['svg/a b', `${hole}/list`, '', 'a//b', 'https://x.example/a'])('%j is no request path', (text) => {
    expect(requestPath(text)).toBeUndefined();
  });
});
