/*
 * Pins the border between HTML that highlightParts accepts, which is text with bare, unnested
 * spans, and HTML it refuses by returning null. Accepted input must be drawn as identical markup;
 * refused input must still come out sanitised.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { highlightParts } from '@/util/html_sanitize';
import { HighlightText } from './highlight_text';

const drawn = (html: string) => {
  const { container } = render(<HighlightText html={html} className="yh-hl" />);
  return container.firstElementChild as HTMLElement;
};

describe('HighlightText', () => {
  it.each([
    '<span>杭州</span>富阳春江茶业有限公司',
    '浙江<span>杭州</span>茶业<span>杭州</span>',
    '没有高亮',
    '<span></span>',
  ])('draws the plain highlight %s as text, with the markup the HTML gives', (html) => {
    // Checked first so that the markup comparison is known to cover the plain path and not the
    // sanitiser's.
    expect(highlightParts(html)).not.toBeNull();
    const el = drawn(html);
    expect(el.className).toBe('yh-hl');
    expect(el.innerHTML).toBe(html);
  });

  it.each([
    'A &amp; B <span>茶</span>',
    'a < b <span>茶</span>',
    '<span class="x" style="color: red">茶</span>',
    '<span><span>茶</span></span>',
    '<span>茶',
    '茶</span>',
    '<b>茶</b>',
  ])('leaves anything else to the sanitiser: %s', (html) => {
    expect(highlightParts(html)).toBeNull();
  });

  it('sanitises what is not plain', () => {
    // The image must vanish while the text inside the span survives.
    const el = drawn('<img src="x" onerror="alert(1)"><span>茶</span>');
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('茶');
  });
});
