/*
 * Feeds sample vCard texts straight to the parser, then checks the sorted reading through the
 * shared `phoneBook` holder. The parsing test needs no port; the sorting test installs a fake one
 * in module state, so it has to put the default back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { fakePhoneBook, parseVCards, phoneBook, sortByGivenName } from './phone_book';

/**
 * The blank-led line continues the work number, and only that one blank is dropped, giving
 * 0571-88236601. The second card has no N, so its given name falls back to FN, and the `item1.`
 * prefix is cut off before TEL is recognised.
 */
const v3 = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:王;芳;;;',
  'FN:王芳',
  'TEL;TYPE=CELL,VOICE:139 0571 0001',
  'TEL;TYPE=WORK:0571-8823',
  ' 6601',
  'EMAIL;TYPE=INTERNET,WORK:wang\\,fang@example.com',
  'PHOTO;ENCODING=b;TYPE=JPEG:AAAA',
  'END:VCARD',
  'BEGIN:VCARD',
  'VERSION:3.0',
  'FN:Alice Smith',
  'item1.TEL:+1 555 0100',
  'item1.X-ABLabel:Lab',
  'END:VCARD',
].join('\r\n');

// Android's export: vCard 2.1 with bare types and quoted-printable UTF-8 names.
const v21 = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=88=98;=E5=BB=BA=E5=9B=BD;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=E5=88=98=E5=BB=BA=',
  '=E5=9B=BD',
  'TEL;CELL:13757100006',
  'TEL;HOME:',
  'END:VCARD',
].join('\n');

describe('the phone book', () => {
  it('reads FN, TEL and EMAIL of vCards with their types as labels', () => {
    expect(parseVCards(v3)).toEqual([
      {
        displayName: '王芳',
        givenName: '芳',
        phones: [
          { label: '手机', value: '139 0571 0001' },
          { label: '工作', value: '0571-88236601' },
        ],
        emails: [{ label: '工作', value: 'wang,fang@example.com' }],
      },
      {
        displayName: 'Alice Smith',
        givenName: 'Alice Smith',
        phones: [{ label: '', value: '+1 555 0100' }],
        emails: [],
      },
    ]);
    // The final "=" of the FN line joins it to the next one before decoding, and the empty HOME
    // number is dropped.
    expect(parseVCards(v21)).toEqual([
      {
        displayName: '刘建国',
        givenName: '建国',
        phones: [{ label: '手机', value: '13757100006' }],
        emails: [],
      },
    ]);
    expect(parseVCards('not a card')).toEqual([]);
  });

  it('sorts by given name in pinyin order, keeping equal names in book order', async () => {
    const book = fakePhoneBook([
      { name: '王芳', givenName: '芳' },
      { name: '陈静', givenName: '静' },
      { name: '刘建国', givenName: '建国' },
      { name: 'Bob' },
      { name: '李芳', givenName: '芳' },
    ]);
    phoneBook.set(book);
    try {
      // The two 芳 have equal keys, so their list index decides; "jian guo" sorts before "jing".
      expect((await phoneBook.read()).map((c) => c.displayName)).toEqual([
        'Bob',
        '王芳',
        '李芳',
        '刘建国',
        '陈静',
      ]);
      expect(book.reads).toBe(1);
    } finally {
      // Runs even when an expectation throws, so the fake cannot leak into later reads.
      phoneBook.set(null);
    }
    expect(await sortByGivenName([])).toEqual([]);
  });
});
