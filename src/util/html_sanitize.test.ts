/*
 * Checks that event-handler attributes are cut out of tags by text replacement alone, while the
 * other attributes and look-alike text outside a tag come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutHandlers } from './html_sanitize';

describe('withoutHandlers', () => {
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x">'],
    ["<p onclick='x' onmouseover=y>t</p>", '<p>t</p>'],
    ['<a href="/" ONLOAD = "z">ok</a>', '<a href="/">ok</a>'],
    ['<svg/onload=alert(1)>', '<svg/>'],
    ['text onerror="not a tag" stays', 'text onerror="not a tag" stays'],
    ['<b>both</b><i onfocus="f()" class="c">', '<b>both</b><i class="c">'],
  ])('%s', (input, out) => {
    expect(withoutHandlers(input)).toBe(out);
  });
});
