/*
 * Checks how an icon's text is parsed, cleaned and tinted, then how the drawn result behaves on a
 * page. The first two tests hand strings straight to parseSvg; the others render LoadSvg, whose
 * texts come from a source that setSvgSource can swap. That source and the caches behind it are
 * shared by the whole module, so a test that swaps it has to do so before it renders or preloads.
 */
import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadSvg, preloadAssetSvgs } from './load_asset_image';
import { parseSvg, setSvgSource } from './inline_svg';

/**
 * Returns a plain string, not a promise, so the icon is parsed during the render that asks for it
 * and no waiting is needed. The first ".." only strips this file's own name; the next two climb
 * out of widget and src.
 */
const fromDisk = (src: string) =>
  readFileSync(resolve(fileURLToPath(import.meta.url), '../../../public', src), 'utf8');

// Setting a source also empties the known and loading maps, so icons read from one test's source
// cannot show up in the next.
afterEach(() => setSvgSource(fromDisk));

describe('an icon drawn inline', () => {
  it('turns every colour of a tinted icon into the text colour, keeping "none" and gradients', () => {
    const parts = parseSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" fill="none">' +
        '<rect fill="#0057FF" opacity="0.2" width="4" height="4"/>' +
        '<path stroke="#333" d="M0 0"/><circle fill="url(#g)" r="1"/>' +
        '<path style="fill: red; stroke-width: 2" d="M1 1"/><path d="M2 2"/></svg>',
    )!;
    // The inner markup has no root of its own, so it is wrapped in one and parsed again. Had
    // tinting broken the markup, parseSvg would give null and the next line would throw.
    const tinted = parseSvg(`<svg xmlns="http://www.w3.org/2000/svg">${parts.tinted.inner}</svg>`)!;
    expect(tinted.inner).toContain('fill="currentColor" opacity="0.2"');
    expect(tinted.inner).toContain('stroke="currentColor"');
    expect(tinted.inner).toContain('fill="url(#g)"');
    // The value is replaced up to the semicolon, so "fill: red" becomes "fill:currentColor". The
    // name must be followed by a colon, which leaves stroke-width alone.
    expect(tinted.inner).toMatch(/fill:currentColor;\s*stroke-width: 2/);
    // The root said "none": unfilled shapes stay unfilled.
    expect(parts.tinted.group).toEqual([['fill', 'none']]);
    // Untinted, nothing changes.
    expect(parts.inner).toContain('fill="#0057FF"');
    // A root without a fill draws unfilled shapes black, which the tint turns into its colour.
    expect(parseSvg('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>')!.tinted.group).toEqual([
      ['fill', 'currentColor'],
    ]);
  });

  it('drops scripts, handlers and outside links', () => {
    const parts = parseSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="x()">' +
        '<script>alert(1)</script><foreignObject><div>hi</div></foreignObject>' +
        '<a href="https://evil.example/"><rect onclick="x()" width="1" height="1"/></a>' +
        '<use xlink:href="#a"/></svg>',
    )!;
    // The link element itself stays and loses its address, so the rect inside it is still drawn.
    expect(parts.inner).not.toMatch(/script|foreignObject|onclick|evil/i);
    // A reference that starts with "#" points inside the icon and is kept.
    expect(parts.inner).toContain('href="#a"');
    // Nothing is left for the group: the namespaces are root-only attributes, and onload is
    // dropped as a handler.
    expect(parts.group).toEqual([]);
    // This is well-formed XML, so it is refused for its root name, not for a parser error.
    expect(parseSvg('<html><body>not an icon</body></html>')).toBeNull();
  });

  it('draws the file inline at the asked size, tinted, and gives each copy its own ids', () => {
    const { container } = render(
      <>
        <LoadSvg icon="svg/home_customer" width={24} height={24} color="#FF0000" />
        <LoadSvg icon="svg/fringe" width={30} />
        <LoadSvg icon="svg/fringe" width={30} />
      </>,
    );
    // Document order: the tinted icon first, then two copies of the same file, which share one
    // cached parse.
    const [tinted, a, b] = Array.from(container.querySelectorAll('svg.yh-asset'));
    expect(container.querySelector('img')).toBeNull();
    expect(tinted).toHaveAttribute('data-src', 'assets/images/svg/home_customer.svg');
    expect(tinted).toHaveAttribute('viewBox', '0 0 40 40');
    expect(tinted).toHaveAttribute('width', '24');
    // The shapes inside say currentColor, so this style on the svg element is what gives them the
    // red.
    expect(tinted.getAttribute('style')).toContain('color: #FF0000');
    expect(tinted.innerHTML).toContain('currentColor');
    const ids = (el: Element) => Array.from(el.querySelectorAll('[id]')).map((e) => e.id);
    // Without an id in the file, the next two checks would pass without proving anything.
    expect(ids(a).length).toBeGreaterThan(0);
    expect(ids(a).some((id) => ids(b).includes(id))).toBe(false);
    // References must be renamed along with the ids they name, or a gradient would point at
    // nothing.
    for (const m of a.innerHTML.matchAll(/url\(#([^)]+)\)/g)) expect(ids(a)).toContain(m[1]);
  });

  it('keeps its box while the text loads, and falls back to the picture where none comes', async () => {
    // Set when the source is asked for the late icon, that is during render, so it can be called
    // afterwards.
    let arrive!: (t: string) => void;
    setSvgSource((src) =>
      src.includes('missing')
        ? Promise.reject(new Error('404'))
        : new Promise<string>((resolve) => (arrive = resolve)),
    );
    const { container } = render(
      <>
        <LoadSvg icon="svg/late" width={20} height={20} />
        <LoadSvg icon="svg/missing" width={20} height={20} color="#000" />
      </>,
    );
    // Read before any promise has settled: the svg already holds its 20 wide box, with an empty
    // body.
    const late = container.querySelector('[data-src$="late.svg"]')!;
    expect(late.tagName.toLowerCase()).toBe('svg');
    expect(late).toHaveAttribute('width', '20');
    expect(late.innerHTML).toBe('');
    // The async act lets the promise callbacks and the redraw they cause finish, for the refused
    // icon as well as this one.
    await act(async () =>
      arrive('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><path d="M0 0"/></svg>'),
    );
    expect(container.querySelector('[data-src$="late.svg"]')!.innerHTML).toContain('<path');
    // The mask picture, as before icons were drawn inline.
    expect(container.querySelector('[data-src$="missing.svg"]')!.tagName.toLowerCase()).toBe('span');
  });

  it('draws an icon read ahead in its first render, reading each address once', async () => {
    const asked: string[] = [];
    setSvgSource((src) => {
      asked.push(src);
      return Promise.resolve(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><path d="M0 0"/></svg>',
      );
    });
    preloadAssetSvgs(['svg/ahead', 'svg/ahead']);
    // Lets the preloaded text settle into the cache. Otherwise the render below would begin with
    // an empty body.
    await act(async () => {});
    const { container } = render(<LoadSvg icon="svg/ahead" width={20} height={20} />);
    expect(container.querySelector('[data-src$="ahead.svg"]')!.innerHTML).toContain('<path');
    // Three requests, two preloads and one render, end in a single read, because an address that
    // is loading or known is not started again.
    expect(asked).toEqual(['assets/images/svg/ahead.svg']);
  });
});
