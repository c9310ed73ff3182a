import { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import type { EditContactInfoState } from './edit_contact_info_state';

// What the contact editor keeps of unsaved typing, and how it comes back into the form.

export interface ContactDraft {
  name: string;
  address: string;
  defaultId: string | null;
  rows: Array<{ id: string; type: string; value: string | null; alias: string | null }>;
}

/** The form as it stands: its texts and its rows in order. */
export function contactSnapshot(s: EditContactInfoState): ContactDraft {
  return {
    name: s.name,
    address: s.address,
    defaultId: s.defaultContact?.id ?? null,
    rows: [...s.phoneList, ...s.emailList, ...s.vxList].map((r) => ({
      id: r.id ?? '',
      type: r.type ?? '',
      value: r.value ?? null,
      alias: r.alias ?? null,
    })),
  };
}

/** Puts a kept draft back into a freshly opened form. */
export function restoreContact(s: EditContactInfoState, d: ContactDraft): void {
  s.name = typeof d.name === 'string' ? d.name : s.name;
  s.address = typeof d.address === 'string' ? d.address : s.address;
  const rows = (Array.isArray(d.rows) ? d.rows : []).filter((r) => r && typeof r.id === 'string' && r.id);
  const of = (type: string) =>
    rows
      .filter((r) => r.type === type)
      .map((r) =>
        Object.assign(new ContactListDataContact(), {
          id: r.id,
          type: r.type,
          ...(r.value !== null ? { value: r.value } : {}),
          ...(r.alias !== null ? { alias: r.alias } : {}),
        }),
      );
  s.phoneList = of('phone');
  s.emailList = of('email');
  s.vxList = of('wechat');
  s.valueTexts.clear();
  s.aliasTexts.clear();
  for (const r of rows) s.valueTexts.set(r.id, r.value ?? '');
  for (const kind of ['phone', 'email', 'wechat'] as const) s.presetAliases(kind);
  const stored = s.dataInfo.defaultContact;
  s.defaultContact =
    d.defaultId === null
      ? undefined
      : (s.phoneList.find((p) => p.id === d.defaultId) ?? (stored?.id === d.defaultId ? stored : undefined));
}

/** The record a kept draft was typed over, as a save compares against it. */
export function draftBaseRecord(d: ContactDraft, info: ContactListData): ContactListData {
  const base = ContactListData.fromJson(info.toJson());
  base.name = d.name;
  base.address = d.address;
  base.details = d.rows.map((r) =>
    Object.assign(new ContactListDataContact(), {
      id: r.id,
      type: r.type,
      ...(r.value !== null ? { value: r.value } : {}),
      ...(r.alias !== null ? { alias: r.alias } : {}),
    }),
  );
  base.defaultContact = base.details.find((r) => r.id === d.defaultId);
  return base;
}
