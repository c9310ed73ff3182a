/*
 * Writes names holding hidden or broken characters through five endpoints and checks that the
 * answer is the refusal message belonging to that endpoint, then that ordinary names pass. The
 * table of writes gives the user, the call and the expected message; the tests cross it with the
 * list of bad names, so one more entry in either brings its own cases. A last test covers the
 * length and emptiness rules of a contact's name, reading the store directly to see that refusals
 * wrote nothing.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { contactMessages } from './contacts';
import { groupMessages } from './customer_group';
import { onboardingMessages } from './onboarding';
import { orgAdminMessages } from './org_admin';
import { limits } from '../../../src/config/limits';

// Every stored name takes the nickname's rule against hidden characters, each within its own length.

const backEnd = startLocalBackEnd();

type Write = { user: string; method: string; path: string; body: (name: string) => unknown; refused: string };

const writes: Record<string, Write> = {
  nickname: {
    user: 'u-1001',
    method: 'PATCH',
    path: 'users/profile/own',
    body: (nickname) => ({ nickname }),
    refused: onboardingMessages.badNicknameChars,
  },
  'customer group': {
    user: 'u-1001',
    method: 'PUT',
    path: 'customer-group',
    // The filter stays the same for bad and good names, so a different answer can only come from
    // the name.
    body: (name) => ({ name, filter: { ids: ['ent-91330110MA2H3X7K5L'] } }),
    refused: groupMessages.badNameChars,
  },
  contact: {
    user: 'u-1001',
    method: 'PATCH',
    path: 'contacts/ct-0001',
    body: (name) => ({ name }),
    refused: contactMessages.badNameChars,
  },
  department: {
    user: 'u-1102',
    method: 'PUT',
    path: 'org-admin/department',
    body: (name) => ({ name }),
    refused: orgAdminMessages.badDepartmentNameChars,
  },
  role: {
    user: 'u-1102',
    method: 'PUT',
    path: 'org-admin/permission-group',
    body: (name) => ({ name, permissionIds: ['CRM'] }),
    refused: orgAdminMessages.badRoleNameChars,
  },
};

/**
 * Written as escapes because the characters would not show in an editor. The joiner is refused
 * here between letters, yet the emoji test below needs it accepted.
 */
const hidden = [
  ['a NUL', '张\u0000三'],
  ['a right-to-left override', '张\u202E三'],
  ['a zero-width space', '张\u200B三'],
  ['a zero-width joiner between letters', '张\u200D三'],
  ['a lone high surrogate', 'a\uD800b'],
  ['a lone low surrogate', '张\uDC00'],
];

// Five kinds of write times six bad names make 30 cases.
describe('stored names', () => {
  it.each(Object.keys(writes).flatMap((kind) => hidden.map(([what, name]) => [kind, what, name])))(
    '%s: refuses %s',
    async (kind, _what, name) => {
      const w = writes[kind];
      const tk = await backEnd.issueSession(w.user, 'org');
      expect((await backEnd.api(w.method, w.path, tk, w.body(name))).message).toBe(w.refused);
    },
  );

  // The family emoji is three emoji held together by U+200D, so a rule that refused this joiner
  // everywhere would fail here.
  it.each(Object.keys(writes))('%s: keeps a plain name and an emoji sequence', async (kind) => {
    const w = writes[kind];
    const tk = await backEnd.issueSession(w.user, 'org');
    for (const name of ['销售一部', '家👨‍👩‍👧'])
      expect((await backEnd.api(w.method, w.path, tk, w.body(name))).status).toBe(0);
  });

  it('a contact name keeps its 15 characters and is never null or empty', async () => {
    const tk = await backEnd.issueSession('u-1001', 'org');
    // A function, so that the second call reads the store afresh after the refused writes.
    const stored = () =>
      backEnd.app.store.prod
        .table<{ id: string; name: string | null }>('contacts')
        .find((c) => c.id === 'ct-0001')!.name;
    const before = stored();
    // Two spaces count as no name, and 16 characters is one over the limit of 15.
    for (const [name, message] of [
      [null, contactMessages.noName],
      ['', contactMessages.noName],
      ['  ', contactMessages.noName],
      ['一'.repeat(16), limits.contactName.message],
    ] as const)
      expect((await backEnd.api('PATCH', 'contacts/ct-0001', tk, { name })).message).toBe(message);
    expect(stored()).toBe(before);
    // Comes after the comparison with the earlier name, because this write is accepted.
    expect((await backEnd.api('PATCH', 'contacts/ct-0001', tk, { name: '一'.repeat(15) })).status).toBe(0);
  });
});
