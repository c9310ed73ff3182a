import { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { fieldOutcome, rebasedValue, type FieldOutcome } from '@/util/save_merge';
import { uuidV4 } from '@/util/uuid';

export type DetailKind = 'phone' | 'email' | 'wechat';

export const KIND_WORD: Record<DetailKind, string> = { phone: '号码', email: '邮件', wechat: '微信' };

/** The preset text of a row's alias field: the kind's word and the row's position from 1. */
export const defaultAlias = (kind: DetailKind, index: number) => `${KIND_WORD[kind]}${index + 1}`;

const copy = (d: ContactListDataContact) => ContactListDataContact.fromJson(d.toJson());

/** A note beside a part of the form whose save met another device's change. */
export interface ContactNote {
  text?: string;
  /** The user's own text, kept so that it is not lost. */
  mine?: string;
  /** What "用本机输入" puts back: the row's value or alias (only those given), or the field's text. */
  restore?: { value?: string; alias?: string; text?: string };
}

export class EditContactInfoState {
  /** The record as the form last learned it: what a save compares the form against. */
  dataInfo: ContactListData;
  phoneList: ContactListDataContact[];
  emailList: ContactListDataContact[];
  vxList: ContactListDataContact[];
  name: string;
  address: string;
  defaultContact: ContactListDataContact | undefined;
  /** The texts of the value and alias fields, by detail id. */
  readonly valueTexts = new Map<string, string>();
  aliasTexts = new Map<string, string>();
  distance = 0;
  /** Notes of the last save that met another device's change: "name", "address", "defaultContact", "row:<id>". */
  notes = new Map<string, ContactNote>();

  constructor(info: ContactListData) {
    this.dataInfo = info;
    this.phoneList = [];
    this.emailList = [];
    this.vxList = [];
    this.name = '';
    this.address = '';
    this.fill(info);
  }

  /** The form shows `form`; later saves compare against `base`. */
  rebase(base: ContactListData, form: ContactListData): void {
    this.dataInfo = base;
    this.valueTexts.clear();
    this.aliasTexts.clear();
    this.fill(form);
  }

  private fill(info: ContactListData): void {
    const details = info.details ?? [];
    // Copies: edits never touch the record, which the save compares against.
    this.phoneList = details.filter((d) => d.type === 'phone').map(copy);
    this.emailList = details.filter((d) => d.type === 'email').map(copy);
    this.vxList = details.filter((d) => d.type === 'wechat').map(copy);
    this.name = info.name ?? '';
    this.address = info.address ?? '';
    this.defaultContact = info.defaultContact;
    for (const d of details) if (d.id) this.valueTexts.set(d.id, d.value ?? '');
    for (const kind of ['phone', 'email', 'wechat'] as const) this.presetAliases(kind);
  }

  listOf(kind: DetailKind): ContactListDataContact[] {
    return kind === 'phone' ? this.phoneList : kind === 'email' ? this.emailList : this.vxList;
  }

  /** Alias fields preset with each row's alias, or the default alias of its position. */
  presetAliases(kind: DetailKind): void {
    this.listOf(kind).forEach((d, i) => {
      if (d.id) this.aliasTexts.set(d.id, d.alias ?? defaultAlias(kind, i));
    });
  }

  addRow(kind: DetailKind): ContactListDataContact {
    const row = Object.assign(new ContactListDataContact(), { id: uuidV4(), type: kind });
    const list = this.listOf(kind);
    list.push(row);
    this.valueTexts.set(row.id!, '');
    this.aliasTexts.set(row.id!, defaultAlias(kind, list.length - 1));
    return row;
  }

  deleteRow(kind: DetailKind, index: number): void {
    const list = this.listOf(kind);
    const row = list[index];
    if (!row) return;
    if (kind === 'phone' && this.defaultContact && this.defaultContact.id === row.id)
      this.defaultContact = undefined;
    if (row.id) {
      this.aliasTexts.delete(row.id);
      this.valueTexts.delete(row.id);
    }
    list.splice(index, 1);
    this.presetAliases(kind);
  }

  /** The title of "默认号码": its alias, else its number's position, else nothing. */
  get defaultTitle(): string {
    const d = this.defaultContact;
    if (!d) return '';
    if (d.alias !== undefined && d.alias !== null) return d.alias;
    return `号码${this.phoneList.findIndex((p) => p.id === d.id) + 1}`;
  }
}

const same = (a: string | undefined | null, b: string | undefined | null) => (a ?? null) === (b ?? null);

/** The text a name or address field starts with: an absent stored value shows as the empty text. */
const shown = (v: string | undefined | null) => v ?? '';

const rowOf = (d: ContactListDataContact) => ({
  id: d.id ?? null,
  type: d.type ?? null,
  value: d.value ?? null,
  alias: d.alias ?? null,
});

/**
 * The body of the change against the record the form last learned: only what the user changed;
 * empty when nothing is. A field left as it opened is not sent, even when the stored value is
 * absent and the form shows the empty text.
 */
export function editBody(s: EditContactInfoState): Record<string, unknown> {
  return mergeContactSave(s, s.dataInfo).body;
}

export interface ContactSave {
  /** What to send (nothing on a conflict). */
  body: Record<string, unknown>;
  /** The notes to show when both sides changed the same thing; empty when the save may go. */
  notes: Map<string, ContactNote>;
  /** What the form shows after a conflict: the user's own changes over the stored record. */
  form: ContactListData;
}

/**
 * The save of the form against `stored`, the record as the back end holds it now. What the user
 * did not change is never sent, so another device's newer value of it stays; a field both changed
 * stops the save with a note.
 */
export function mergeContactSave(s: EditContactInfoState, stored: ContactListData): ContactSave {
  const base = s.dataInfo;
  const body: Record<string, unknown> = {};
  const notes = new Map<string, ContactNote>();
  const form = ContactListData.fromJson(stored.toJson());

  const text = (key: 'name' | 'address') => {
    const o = fieldOutcome(shown(base[key]), s[key], shown(stored[key]));
    if (o === 'changed') body[key] = s[key];
    if (o === 'conflict') notes.set(key, { mine: s[key], restore: { text: s[key] } });
    form[key] = rebasedValue(o, s[key], shown(stored[key]));
  };
  text('name');
  text('address');

  const storedDefault = stored.defaultContact?.id ?? stored.defaultContactId ?? null;
  const def = fieldOutcome(base.defaultContact?.id ?? null, s.defaultContact?.id ?? null, storedDefault);
  if (def === 'changed') body.defaultContactId = s.defaultContact?.id ?? null;
  if (def === 'conflict') notes.set('defaultContact', { text: '其他设备已更改默认号码' });
  if (def === 'changed') form.defaultContact = s.defaultContact;

  const baseById = new Map((base.details ?? []).map((d) => [d.id, d]));
  const storedById = new Map((stored.details ?? []).map((d) => [d.id, d]));
  const rows = [...s.phoneList, ...s.emailList, ...s.vxList];
  const rowIds = new Set(rows.map((r) => r.id));
  const formRows = new Map<string | undefined, ContactListDataContact>();
  const kept: ContactListDataContact[] = [];

  const removed: Array<string | undefined> = [];
  for (const b of base.details ?? []) {
    if (rowIds.has(b.id)) continue;
    const t = storedById.get(b.id);
    if (!t) continue; // gone already
    if (same(t.value, b.value) && same(t.alias, b.alias)) removed.push(b.id);
    else notes.set(`row:${b.id}`, { text: '其他设备修改了此项，本机曾删除它' });
  }
  if (removed.length) body.removeDetailIds = removed;

  const upserts: Array<ReturnType<typeof rowOf>> = [];
  for (const r of rows) {
    const b = baseById.get(r.id);
    const t = storedById.get(r.id);
    if (!b) {
      upserts.push(rowOf(r));
      kept.push(r);
      continue;
    }
    const touched = !same(b.value, r.value) || !same(b.alias, r.alias);
    if (!t) {
      // Deleted on another device: an untouched row goes with it, an edited one waits for the user.
      if (touched) {
        notes.set(`row:${r.id}`, { text: '其他设备已删除此项，再次保存将重新添加' });
        kept.push(r);
      }
      continue;
    }
    const eq = (x: string | undefined, y: string | undefined) => same(x, y);
    const vo: FieldOutcome = fieldOutcome(b.value, r.value, t.value, eq);
    const ao: FieldOutcome = fieldOutcome(b.alias, r.alias, t.alias, eq);
    const merged = ContactListDataContact.fromJson(t.toJson());
    merged.value = rebasedValue(vo, r.value, t.value);
    merged.alias = rebasedValue(ao, r.alias, t.alias);
    formRows.set(r.id, merged);
    if (vo === 'conflict' || ao === 'conflict') {
      // Only the part both changed goes back on "用本机输入": the other keeps the stored value.
      const restore: ContactNote['restore'] = {};
      if (vo === 'conflict') restore.value = r.value ?? '';
      if (ao === 'conflict') restore.alias = r.alias ?? '';
      const mine =
        restore.value === undefined
          ? `备注：${restore.alias ?? ''}`
          : `${restore.value}${restore.alias ? `（${restore.alias}）` : ''}`;
      notes.set(`row:${r.id}`, { mine, restore });
    } else if (vo === 'changed' || ao === 'changed') {
      // The body carries both: the one the user left goes as it is stored now.
      upserts.push(rowOf(merged));
    }
  }
  if (upserts.length) body.upsertDetails = upserts;

  form.details = [
    ...(stored.details ?? []).flatMap((t) => {
      const r = formRows.get(t.id);
      if (r) return [r];
      return baseById.has(t.id) && !notes.has(`row:${t.id}`) ? [] : [t];
    }),
    ...kept,
  ];
  form.from = base.from;
  return { body: notes.size ? {} : body, notes, form };
}
