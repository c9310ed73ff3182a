/*
 * Renders the small display widgets and checks the resulting DOM: rows, table cells, the empty
 * state, the button, avatars, asset pictures and the loading animation. The two HTML cleaning
 * functions are also called directly, beside the table cell tests that see their effect on the
 * page. Navigation is replaced by a recorder, so a link is judged by the arguments it pushes and
 * no router is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * Shared by the whole file, so a test that compares it must empty it first.
 */
const pushed: unknown[][] = [];
// Vitest lifts this call above the declarations; that works because pushed is touched only when
// toNamed runs, by which time it exists. The comma expression records the arguments and then
// returns a promise, as a caller of toNamed may expect.
vi.mock('@/core/router/nav', () => ({
  nav: { toNamed: (...a: unknown[]) => (pushed.push(a), Promise.resolve(undefined)) },
  backLadder: vi.fn(),
}));

const { CellItem } = await import('./cell_item');
const { CustomTableCell } = await import('./custom_table_cell');
const { EmptyLayout } = await import('./empty_layout');
const { Btn } = await import('./btn');
const { TextAvatar, PolymerizeAvatar } = await import('./text_avatar');
const { enforceAllowList, sanitizeHtml } = await import('@/util/html_sanitize');
const { LoadAssetImage, LoadSvg } = await import('./load_asset_image');
const { LottieIndicator } = await import('./lottie_indicator');

describe('CellItem', () => {
  const tap = (): void => undefined;
  it.each([
    [{ title: '关于' }, 48, false],
    [{ title: '关于', onTap: tap }, 48, true],
    [{ title: '手机号', subtitle: '138****5678', onTap: tap }, 64, true],
  ])('%j is %d high, arrow %s', (props, height, arrow) => {
    const { container } = render(<CellItem {...props} />);
    // The numbers are compared unscaled, so they hold as long as w() maps 48 and 64 to themselves
    // in the test environment.
    expect((container.firstChild as HTMLElement).style.height).toBe(`${height}px`);
    expect(screen.queryByTestId('cell-arrow') !== null).toBe(arrow);
  });

  it('shows the detail over the trailing widget, the trailing one when the detail is empty', () => {
    const { rerender } = render(<CellItem title="版本" detail="1.2.0" trailing={<i>新</i>} />);
    expect(screen.getByText('1.2.0')).toBeInTheDocument();
    expect(screen.queryByText('新')).not.toBeInTheDocument();
    // An empty string is passed rather than no prop at all, since a field that came back blank
    // must still give way to the trailing widget.
    rerender(<CellItem title="版本" detail="" trailing={<i>新</i>} />);
    expect(screen.getByText('新')).toBeInTheDocument();
  });

  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<CellItem title="设置" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTableCell', () => {
  // The tag is given as well, to show that an empty value suppresses it too. The outer element is
  // still rendered; only its content is missing.
  it.each([0, 1, 2, 3, 4, 9])('type %d with an empty value is empty', (type) => {
    const { container } = render(<CustomTableCell value="" type={type} des="企业法人" />);
    expect(container.firstChild).toBeEmptyDOMElement();
  });

  it.each([
    ['法人股东', true],
    ['企业法人', true],
    ['自然人股东', false],
  ])('a shareholder tagged %s links to the profile: %s', (des, linked) => {
    // Without this the second linked row would find two entries, its own and the one left by the
    // row before.
    pushed.length = 0;
    const { container } = render(<CustomTableCell value="杭州某某有限公司" type={4} des={des} />);
    expect(screen.getByText(des)).toBeInTheDocument();
    // The suffix selector matches the end of the asset path, so the folder in front of it does not
    // matter.
    expect(container.querySelector('[data-src$="svg/go.svg"]') !== null).toBe(linked);
    fireEvent.click(screen.getByText('杭州某某有限公司'));
    // The click is made in every case; for a natural person it must push nothing. The code goes
    // out empty because the cell is given only a name.
    expect(pushed).toEqual(
      linked ? [['/page/searchDetail', { isIndividule: false, code: '', name: '杭州某某有限公司' }]] : [],
    );
  });

  it('renders HTML from the back end only after sanitising it', () => {
    const { container } = render(
      <CustomTableCell
        type={2}
        value={
          '<p>变更<b>前</b><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">链接</a></p>'
        }
      />,
    );
    const cell = container.querySelector('.yh-html')!;
    // Queries the parsed DOM instead of the markup string, so the result does not depend on how
    // attributes are quoted or ordered.
    expect(cell.querySelector('img, script, a, [onerror], [href]')).toBeNull();
    // A link loses its tag but keeps its words, while a script goes together with its content.
    expect(cell.textContent).toContain('链接');
    expect(cell.textContent).not.toContain('alert(2)');
  });

  it("turns a change record into wrapped HTML: the record's markup shows as HTML, sanitised", () => {
    const { container } = render(
      <CustomTableCell
        type={3}
        value={'姓名:<i>甲</i>;出资额:10万;备注:<img src=x onerror="alert(1)"><script>alert(2)</script>完'}
      />,
    );
    const html = container.querySelector('.yh-html')!;
    // Only direct child spans are read, one for each value closed by a semicolon: 甲 and 10万. The
    // last value, with no semicolon after it, gets no span of its own.
    expect([...html.querySelectorAll(':scope > span')].map((s) => s.textContent)).toEqual(['甲', '10万']);
    expect(html.querySelector('span > i')?.textContent).toBe('甲');
    // Finding the tag as text would mean that the record's markup had been escaped instead of
    // parsed.
    expect(html.textContent).not.toContain('<i>');
    expect(html.querySelector('img, script, [onerror]')).toBeNull();
    expect(html.textContent).not.toContain('alert');
    expect(html.textContent).toContain('备注:完');
  });
});

describe('HTML allow-list', () => {
  // Tags outside the set are unwrapped, as with div and a, whereas script and iframe leave nothing
  // behind. Styles are filtered declaration by declaration: color stays while position is dropped
  // from the same attribute. A font colour containing a quote loses the whole attribute, not just
  // the part after the quote.
  it.each([
    ['<p>变更<b>前</b></p>', '<p>变更<b>前</b></p>'],
    ['<span style="color: red; position: fixed">红</span>', '<span style="color: red">红</span>'],
    ['<font color="#F03D3D" onclick="x()">字</font>', '<font color="#F03D3D">字</font>'],
    ['<font color="red&quot; onmouseover=&quot;x">字</font>', '<font>字</font>'],
    ['<font face="微软雅黑" size="3">字</font>', '<font face="微软雅黑" size="3">字</font>'],
    ['<span style="background-color: url(javascript:1)">x</span>', '<span>x</span>'],
    ['<div><iframe src="about:blank"></iframe>文</div>', '文'],
    ['<a href="javascript:alert(1)">点我</a>', '点我'],
    ['<img src=x onerror=alert(1)>图', '图'],
    ['<script>alert(1)</script>正文', '正文'],
    ['第一行<br>第二行<!-- 注释 -->', '第一行<br>第二行'],
  ])('%s → %s', (input, out) =>
    expect(enforceAllowList(input, new Set(['span', 'br', 'p', 'b', 'i', 'font']))).toBe(out),
  );

  it('highlights keep span only', () => {
    // The set is the caller's choice: the same b that passes in the cases above is unwrapped here,
    // and its text remains.
    expect(enforceAllowList('<span>杭州</span><b>砚禾</b>', new Set(['span']))).toBe('<span>杭州</span>砚禾');
  });

  it.each([
    '<img src=x onerror=alert(1)>',
    '<svg><script>alert(1)</script></svg>',
    '<a href="javascript:alert(1)">x</a>',
    '<p onclick="alert(1)">x</p>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  ])('sanitizeHtml leaves nothing active of %s', (input) => {
    const out = sanitizeHtml(input);
    // Looks for leftovers of tags, event attributes and script URLs without fixing the exact
    // output, which may differ from input to input.
    expect(out).not.toMatch(/<(img|svg|script|a|iframe)\b|on\w+=|javascript:/i);
  });

  it.each([
    ['杭州砚禾农业科技有限公司', '杭州砚禾农业科技有限公司'],
    ['注册资本 1000 万元（人民币）"甲"', '注册资本 1000 万元（人民币）"甲"'],
    ['a > b', 'a &gt; b'],
    ['A&amp;B', 'A&amp;B'],
    ['A&B', 'A&amp;B'],
  ])('sanitizeHtml gives %j as the parser reads it: %j', (input, out) => {
    // The result is serialised HTML, not plain text: a bare & becomes &amp;, an entity already
    // written is not escaped twice, and quotes in text stay as they are.
    expect(sanitizeHtml(input)).toBe(out);
  });
});

describe('EmptyLayout', () => {
  it('has the default picture, text and no subtitle or button', () => {
    const { container } = render(<EmptyLayout />);
    expect(screen.getByText('暂无相关记录')).toHaveStyle({ color: '#393939' });
    const picture = container.querySelector('[data-src="assets/images/image_empty.svg"]');
    // Picture width and top padding are compared as unscaled numbers, like the row heights above.
    expect(picture).toHaveAttribute('width', '160');
    expect((container.firstChild as HTMLElement).style.paddingTop).toBe('150px');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows no second line for an empty subtitle, and the default button label with onTap', () => {
    const onTap = vi.fn();
    render(<EmptyLayout text="未搜索到相关信息" subtitle="" onTap={onTap} />);
    // The element itself must be absent, since an empty one could still take up space.
    expect(document.querySelector('.yh-empty-subtitle')).toBeNull();
    // No label is passed, so finding the button by this name also proves the default wording.
    fireEvent.click(screen.getByRole('button', { name: '清空筛选条件' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Btn', () => {
  it('flips its own selection and reports it; a parent-given selection keeps the look', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <Btn text="关注" selectedText="已关注" color="#fff" selectedColor="#0057FF" onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('已关注');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('关注');
    // Each call carries the new state, so two taps report true and then false and leave the
    // button's own selection off.
    expect(onTap.mock.calls).toEqual([[true], [false]]);
    rerender(<Btn text="关注" selectedText="已关注" selected={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // The imposed false is what gets inverted, hence true. The parent does not answer with a new
    // prop, so the look stays unselected.
    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button')).toHaveTextContent('关注');
  });

  // Both cases are also selected with a selectedColor, which shows that disabled takes precedence:
  // without a disabled colour the fill is #fff, not #00f.
  it.each([
    ['#ccc', '#ccc'],
    [undefined, '#fff'],
  ])('disabled: ignores taps and shows the disabled colour %s (else the colour)', (disabledColor, fill) => {
    const onTap = vi.fn();
    render(
      <Btn
        text="提交"
        color="#fff"
        selected
        selectedColor="#00f"
        disabledColor={disabledColor}
        disabled
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ background: fill });
  });

  it.each([
    [0, 0],
    [4, 1],
  ])('spacing %d puts %d gap boxes between icon and label', (spacing, gaps) => {
    const { container } = render(<Btn text="筛选" icon={<i />} spacing={spacing} />);
    // Zero spacing renders no gap element at all, rather than one of zero width.
    expect(container.querySelectorAll('.yh-btn-gap')).toHaveLength(gaps);
  });
});

describe('TextAvatar', () => {
  // Pairs the text of each drawn line with its inline font size, so one comparison covers both the
  // split and the scale.
  const lines = (c: HTMLElement) =>
    [...c.querySelectorAll('.yh-avatar-line')].map((l) => [l.textContent, (l as HTMLElement).style.fontSize]);
  // At size 40, one character is drawn at 15px, three or four at 12px in lines of two, and five or
  // more at 10px in lines of three. Eight characters are cut to six. Lengths count visible
  // characters: the family emoji is several code points but fills one place, so with 王小明 it makes
  // four and splits two and two.
  it.each([
    ['张三丰', 1, [['张', '15px']]],
    [
      '张三丰',
      undefined,
      [
        ['张三', '12px'],
        ['丰', '12px'],
      ],
    ],
    [
      '一二三四五六七八',
      undefined,
      [
        ['一二三', '10px'],
        ['四五六', '10px'],
      ],
    ],
    [
      '一二三四五',
      undefined,
      [
        ['一二三', '10px'],
        ['四五', '10px'],
      ],
    ],
    ['😀张三', 1, [['😀', '15px']]],
    [
      '👨‍👩‍👧王小明',
      undefined,
      [
        ['👨‍👩‍👧王', '12px'],
        ['小明', '12px'],
      ],
    ],
  ])('%s (maxLength %s) → %j', (name, maxLength, out) => {
    const { container } = render(<TextAvatar name={name} size={40} maxLength={maxLength} />);
    expect(lines(container)).toEqual(out);
  });

  // A radius of 20 is half the size of 40 and comes out as a circle. Zero is a real value here and
  // gives square corners.
  it.each([
    [20, '50%'],
    [0, '0px'],
  ])('a logo with radius %d is drawn with corners %s', (radius, corners) => {
    const { container } = render(
      <TextAvatar name="甲" logo="https://img.example.cn/a.png" size={40} radius={radius} />,
    );
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe(corners);
  });

  it('a group avatar shows at most four members', () => {
    const { container } = render(
      <PolymerizeAvatar avatars={['甲', '乙', '丙', '丁', '戊']} size={48} radius={4} />,
    );
    // Five names go in, so the count shows that the extra one is dropped.
    expect(container.querySelectorAll('.yh-avatar')).toHaveLength(4);
  });
});

describe('asset pictures', () => {
  it.each([
    [{ icon: '' }, null],
    [{ icon: 'icon_close_white' }, 'assets/images/icon_close_white.png'],
    [{ icon: 'svg/default_avatar', format: 'svg' as const }, 'assets/images/svg/default_avatar.svg'],
    [{ icon: 'iVBORw0KGgo=', format: 'base64' as const }, 'data:image/png;base64,iVBORw0KGgo='],
  ])('%j → %s', (props, src) => {
    const { container } = render(<LoadAssetImage {...props} width={20} />);
    const el = container.querySelector('img, [data-src]');
    // A picture may be an img with src or inline SVG carrying data-src, so both are tried. An
    // empty icon name renders neither and ends as null.
    expect(el?.getAttribute('src') ?? el?.getAttribute('data-src') ?? null).toBe(src);
  });

  it('a tinted SVG is drawn in the tint, hidden from screen readers', () => {
    const { container } = render(<LoadSvg icon="svg/go" width={14} color="#0057FF" />);
    const el = container.firstChild as SVGElement;
    expect(el).toHaveAttribute('data-src', 'assets/images/svg/go.svg');
    expect(el).toHaveAttribute('aria-hidden', 'true');
    expect(el.style.color).toBe('#0057FF');
    // The tint works through inheritance: the drawing is painted in currentColor, which resolves
    // to the colour set on the svg element.
    expect(el.innerHTML).toContain('currentColor');
  });
});

describe('LottieIndicator', () => {
  it('fills the room it is given without a height and holds the 100 × 100 animation', () => {
    const { container } = render(<LottieIndicator />);
    const box = container.firstChild as HTMLElement;
    // Looks for the grow factor within the value, since the DOM may expand the flex shorthand into
    // three parts.
    expect(box.style.flex).toContain('1');
    expect(box.querySelector('.yh-lottie')).toHaveStyle({ width: '100px', height: '100px' });
  });
});
