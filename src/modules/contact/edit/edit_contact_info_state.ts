import { ContactListDataContact, type ContactListData } from '@/entity/contact_list_entity';
import { uuidV4 } from '@/util/uuid';

export type DetailKind = 'phone' | 'email' | 'wechat';

export const KIND_WORD: Record<DetailKind, string> = { phone: '号码', email: '邮件', wechat: '微信' };

/** The preset text of a row's alias field: the kind's word and the row's position from 1. */
export const defaultAlias = (kind: DetailKind, index: number) => `${KIND_WORD[kind]}${index + 1}`;

const copy = (d: ContactListDataContact) => ContactListDataContact.fromJson(d.toJson());

export class EditContactInfoState {
  readonly dataInfo: ContactListData;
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

  constructor(info: ContactListData) {
    this.dataInfo = info;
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

/** The body of the change: only what differs from the record; empty when nothing does. */
export function editBody(s: EditContactInfoState): Record<string, unknown> {
  const info = s.dataInfo;
  const body: Record<string, unknown> = {};
  // An absent stored name or address differs from the empty text.
  if (s.name !== info.name) body.name = s.name;
  const defaultId = s.defaultContact?.id ?? null;
  if (defaultId !== (info.defaultContact?.id ?? null)) body.defaultContactId = defaultId;
  if (s.address !== info.address) body.address = s.address;
  const stored = new Map((info.details ?? []).map((d) => [d.id, d]));
  const rows = [...s.phoneList, ...s.emailList, ...s.vxList];
  const rowIds = new Set(rows.map((r) => r.id));
  const removed = (info.details ?? []).filter((d) => !rowIds.has(d.id)).map((d) => d.id);
  if (removed.length) body.removeDetailIds = removed;
  const upserts = rows
    .filter((r) => {
      const d = stored.get(r.id);
      return !d || !same(d.value, r.value) || !same(d.alias, r.alias);
    })
    .map((r) => ({ id: r.id ?? null, type: r.type ?? null, value: r.value ?? null, alias: r.alias ?? null }));
  if (upserts.length) body.upsertDetails = upserts;
  return body;
}
