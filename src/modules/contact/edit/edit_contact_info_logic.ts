/*
 * Runs the edit form of one contact against a base record, state.dataInfo, so that a save sends
 * just the differences. Opening restores a draft, then reads the stored record and lays the form
 * over it; edits after that change the shared state and go to the draft. A save reads the record
 * again, and mergeContactSave decides between a PATCH, leaving without sending, and notes for the
 * user to settle. Base and form move on together through rebase, because a new base under an old
 * form would make untouched fields look edited.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { ContactListData } from '@/entity/contact_list_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { debugLog } from '@/core/frame';
import { type Draft, forgetRecord, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { refreshContactInfo } from '../contact_info/contact_info_logic';
import { refreshContactLists, refreshHomeContacts } from '../contact_list/contact_list_logic';
import { tellConflict } from '@/widget/conflict_note';
import { editBody, EditContactInfoState, mergeContactSave, type DetailKind } from './edit_contact_info_state';
import { DeleteContactSheet } from './delete_contact_sheet';
import { contactSnapshot, draftBaseRecord, restoreContact, type ContactDraft } from './contact_draft';
import { createElement } from 'react';

export const unfocus = () => {
  // The guard lets this run where there is no DOM; activeElement may be null or have no blur,
  // hence the optional calls.
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
};

export class EditContactInfoLogic extends Logic {
  /** What was typed and not saved, kept for this contact. */
  draft?: Draft<ContactDraft>;
  /**
   * The form with nothing typed, as JSON text. It comes from the list's copy first and from the
   * stored record once readOnOpen has it; keepDraft compares against it.
   */
  private loaded = '';
  private readOnce = false;

  constructor(readonly state: EditContactInfoState) {
    super();
  }

  override onInit(): void {
    // Taken before the draft is restored: otherwise the restored text would count as the contact's
    // own, and keepDraft would report nothing to keep.
    const base = contactSnapshot(this.state);
    this.loaded = JSON.stringify(base);
    this.draft = openDraft<ContactDraft>('contact', this.state.dataInfo.id ?? '', base);
    if (this.draft.restored) restoreContact(this.state, this.draft.restored);
  }

  override onReady(): void {
    void this.readOnOpen();
  }

  override onClose(): void {
    this.draft?.close();
  }

  /** The contact as the back end holds it now, or the message why it could not be read. */
  private async storedContact(): Promise<ContactListData | string> {
    const info = this.state.dataInfo;
    const now = await Http.network(Method.get, formatPath('contacts/detail/%s', info.id ?? ''), {
      type: ContactListData,
    });
    // A success without data also gives the message, so callers tell failure apart by testing for
    // a string.
    return now.success && now.data ? now.data : now.message;
  }

  /**
   * The editor opens from the list's copy of the contact, which may be older than the record;
   * the record as stored now is read at once and the form put over it, as a save would put it.
   * A restored draft that holds only what is stored already goes.
   */
  private async readOnOpen(): Promise<void> {
    if (this.readOnce) return;
    // Set before the first await, so a second call cannot rebase the form while the user types.
    this.readOnce = true;
    const stored = await this.storedContact();
    if (this.closed) return;
    if (typeof stored === 'string') return debugLog('contact not read on opening', stored);
    const s = this.state;
    const kept = this.draft?.restored;
    const over = kept ? (this.draft?.typedOver as ContactDraft | undefined) : undefined;
    // With a restored draft the base becomes the record the draft was typed over. This must come
    // before the merge, which reads s.dataInfo as its base to tell the user's changes from another
    // device's.
    if (over) s.dataInfo = draftBaseRecord(over, s.dataInfo);
    const merge = mergeContactSave(s, stored);
    // The list the contact was opened from is carried over, since save and deletion later pass it
    // to refreshContactLists.
    const base = Object.assign(stored, { from: s.dataInfo.from });
    s.rebase(base, merge.form);
    s.notes = merge.notes;
    // A throwaway state built from the stored record gives the snapshot of an untouched form, in
    // the same shape keepDraft produces.
    const storedForm = contactSnapshot(new EditContactInfoState(base));
    this.loaded = JSON.stringify(storedForm);
    // The merge empties its body when there are notes, so the notes have to be counted separately
    // or a conflict would look like nothing left to save.
    this.draft?.settle(storedForm, Object.keys(merge.body).length > 0 || merge.notes.size > 0);
    this.update();
  }

  /** Keeps the form as the contact's draft; nothing once it matches the contact again. */
  private keepDraft(): void {
    this.draft?.changed(() => {
      const now = contactSnapshot(this.state);
      return JSON.stringify(now) === this.loaded ? undefined : now;
    });
  }

  nameChange(text: string): void {
    this.state.name = text;
    this.keepDraft();
    this.update(['name']);
  }

  /**
   * Redraws nothing itself, unlike nameChange; the address field and restore call
   * update(['address']) after it.
   */
  addressChange(text: string): void {
    this.state.address = text;
    this.keepDraft();
  }

  contactChange(index: number, kind: DetailKind, change: { alias?: string; value?: string }): void {
    const row = this.state.listOf(kind)[index];
    // The texts are stored by row id, so a missing row or one without an id is left alone.
    if (!row?.id) return;
    if (change.value !== undefined) {
      row.value = change.value;
      this.state.valueTexts.set(row.id, change.value);
    } else if (change.alias !== undefined) {
      row.alias = change.alias;
      this.state.aliasTexts.set(row.id, change.alias);
    }
    this.keepDraft();
    // This id belongs to the Builder round one row's inputs, so typing need not redraw the whole
    // group.
    this.update([`${kind}-${row.id}`]);
  }

  addContact(kind: DetailKind): void {
    unfocus();
    // The new row gets a fresh id that the base record lacks, which is how the merge recognises it
    // as an addition.
    this.state.addRow(kind);
    this.keepDraft();
    this.update([kind]);
  }

  deleteContact(index: number, kind: DetailKind): void {
    unfocus();
    this.state.deleteRow(kind, index);
    this.keepDraft();
    // Deleting a phone can clear the default number or shift the position in its title ("号码3"
    // becomes "号码2"), so that line is redrawn too.
    this.update(kind === 'phone' ? ['phone', 'defaultContact'] : [kind]);
  }

  async topContactPhone(): Promise<void> {
    unfocus();
    const result = await nav.toNamed('/page/contact/detail/edit/contactPhone', {
      list: this.state.phoneList,
      defaultContact: this.state.defaultContact,
    });
    // No result means the chooser was left without saving. A result whose defaultContact is
    // undefined is a real choice and clears the default.
    if (!result || this.closed) return;
    this.state.defaultContact = result.defaultContact;
    this.keepDraft();
    this.update(['defaultContact']);
  }

  save(): Promise<void> {
    unfocus();
    return this.updateContact();
  }

  async updateContact(): Promise<void> {
    const info = this.state.dataInfo;
    // Compared with the form's own base, not the stored record: with nothing edited the page
    // closes without a request.
    if (Object.keys(editBody(this.state)).length === 0) {
      await nav.back();
      return;
    }
    Loading.show();
    const path = formatPath('contacts/%s', info.id ?? '');
    // The record as stored now: another device may have saved it since the form opened.
    const now = await this.storedContact();
    if (this.closed) return Loading.dismiss();
    if (typeof now === 'string') {
      Loading.dismiss();
      Toast.show(now);
      return;
    }
    const merge = mergeContactSave(this.state, now);
    if (merge.notes.size) {
      Loading.dismiss();
      // The record just read becomes the base for the next save. For example, an edited row that
      // another device deleted is missing from this base, so saving again sends it as a new row.
      this.state.rebase(Object.assign(now, { from: info.from }), merge.form);
      this.state.notes = merge.notes;
      this.update();
      tellConflict();
      return;
    }
    if (Object.keys(merge.body).length === 0) {
      // What the user changed is already stored (the same change from the other device).
      Loading.dismiss();
      await nav.back();
      return;
    }
    const res = await Http.network(Method.patch, path, { params: merge.body });
    Loading.dismiss();
    // On failure the form and its draft stay as they are, so the user can save again.
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft?.drop();
    refreshContactInfo();
    refreshContactLists('all', info.from);
    refreshHomeContacts();
    setTimeout(() => {
      // The user may leave during the half second; going back then would close the page
      // underneath.
      if (!this.closed) void nav.back();
    }, 500);
  }

  /** "用本机输入" of a note: the user's own text back into its field. */
  restore(key: string): void {
    const note = this.state.notes.get(key);
    // The note on the default number carries no restore data, so it ends here and stays in place.
    if (!note?.restore) return;
    const { text, value, alias } = note.restore;
    this.state.notes.delete(key);
    if (key === 'name') this.nameChange(text ?? '');
    else if (key === 'address') {
      this.addressChange(text ?? '');
      this.update(['address']);
    } else if (key.startsWith('row:')) {
      const id = key.slice(4);
      for (const kind of ['phone', 'email', 'wechat'] as const) {
        const row = this.state.listOf(kind).find((r) => r.id === id);
        if (!row) continue;
        // Tested against undefined because an empty string is a valid text to put back; an absent
        // part keeps the stored value now shown.
        if (value !== undefined) {
          row.value = value;
          this.state.valueTexts.set(id, value);
        }
        if (alias !== undefined) {
          row.alias = alias;
          this.state.aliasTexts.set(id, alias);
        }
        this.keepDraft();
        // The whole group is redrawn, since the row's note stands outside the Builder of its
        // inputs and would otherwise remain visible.
        this.update([kind]);
      }
    }
  }

  delete(): void {
    unfocus();
    void showBottomSheet(
      (close) =>
        createElement(DeleteContactSheet, {
          // The sheet is not closed here, so after a failed request the user can still try again
          // or cancel.
          onDelete: () => void this.queryDelete(),
          onCancel: () => close(),
        }),
      { barrierDismissible: false, label: '删除联系人' },
    );
  }

  async queryDelete(): Promise<void> {
    const info = this.state.dataInfo;
    Loading.show();
    const res = await Http.network(Method.delete, formatPath('contacts/%s', info.id ?? ''));
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft?.drop();
    // Drafts of it left by other accounts on the phone can never be saved either.
    forgetRecord('contact', info.id ?? '');
    refreshContactLists('all', info.from);
    refreshHomeContacts();
    // The predicate accepts no page, so the popping does not stop at a page that shows the deleted
    // contact.
    setTimeout(() => void nav.popUntil(() => false), 500);
  }
}

export class EditContactInfoBinding implements Binding<{ info: ContactListData }> {
  dependencies(args: { info: ContactListData }): void {
    lazyPut(EditContactInfoLogic, () => new EditContactInfoLogic(new EditContactInfoState(args.info)));
  }
}
