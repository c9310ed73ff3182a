/*
 * Checks which links are accepted, how they are rewritten, and that a refused or failed one ends
 * in a toast. The toast is replaced by an array and the system opener by small functions, so
 * nothing is really opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shown: string[] = [];
vi.mock('@/service/toast', () => ({ Toast: { show: (t: string) => shown.push(t) } }));
vi.mock('@/platform/device', () => ({ device: { isNative: false, isAndroid: false } }));

const { checkedUrl, launchUrl, mailtoUrl, setUrlOpener, telUrl } = await import('./launch_url');

describe('checked links', () => {
  // Spaces and parentheses are dropped while hyphens stay. A '#' becomes %23, since a bare one
  // would begin a URL fragment. A ';' or '?' rejects the whole value instead of being cut off.
  it.each([
    ['13812345678', 'tel:13812345678'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    ['010-12345678', 'tel:010-12345678'],
    ['(0571) 8823-6601', 'tel:05718823-6601'],
    ['*99#', 'tel:*99%23'],
    ['123;evil', undefined],
    ['1381234567?body=x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('telUrl(%j) → %j', (v, out) => expect(telUrl(v)).toBe(out));

  // A query or a line break could add recipients or headers, so either one rejects the address.
  it.each([
    ['a.b@example.cn', 'mailto:a.b@example.cn'],
    ['a@b', undefined],
    ['a@example.cn?cc=x@y.cn', undefined],
    ['a@example.cn\nBcc: x', undefined],
  ])('mailtoUrl(%j) → %j', (v, out) => expect(mailtoUrl(v)).toBe(out));

  // The scheme is matched in any case and returned in lower case; plain http is refused although
  // https passes.
  it.each([
    ['tel:13812345678', 'tel:13812345678'],
    ['TEL:13812345678', 'tel:13812345678'],
    ['mailto:kefu@example.cn', 'mailto:kefu@example.cn'],
    ['https://example.cn/a?b=1', 'https://example.cn/a?b=1'],
    ['http://example.cn', undefined],
    ['javascript:alert(1)', undefined],
    ['sms:10086', undefined],
    ['file:///etc/passwd', undefined],
    ['tel:138;x=javascript:1', undefined],
    ['mailto:a@example.cn?subject=x', undefined],
  ])('checkedUrl(%j) → %j', (v, out) => expect(checkedUrl(v)).toBe(out));
});

describe('launchUrl', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked toast keeps pushing into this same array.
    shown.length = 0;
  });

  it('opens an allowed link silently and refuses the rest with a toast', async () => {
    const opened: string[] = [];
    setUrlOpener(async (u) => {
      opened.push(u);
      return true;
    });
    await launchUrl('tel:13812345678');
    await launchUrl('javascript:alert(1)');
    // The refused link must not even reach the opener.
    expect(opened).toEqual(['tel:13812345678']);
    expect(shown).toEqual(['不能打开 javascript:alert(1)']);
  });

  it('reports a link the system cannot open', async () => {
    setUrlOpener(async () => false);
    await launchUrl('https://example.cn');
    // An opener that throws must look the same to the user as one answering false, and launchUrl
    // must not reject.
    setUrlOpener(async () => {
      throw new Error('no handler');
    });
    await launchUrl('mailto:a@example.cn');
    expect(shown).toEqual(['不能打开 https://example.cn', '不能打开 mailto:a@example.cn']);
  });
});
