/*
 * Decides how a contact is called and acts on the decision. callChoice only returns a value, and
 * callContact then dials, opens the chooser sheet or does nothing. The phone list is a parameter
 * of both, so callContact filters the details once and the sheet shows the same list the choice
 * was made from.
 */
import { showBottomSheet } from '@/core/overlay';
import type { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { dial } from './dial';

export const phonesOf = (record: ContactListData): ContactListDataContact[] =>
  (record.details ?? []).filter((d) => d.type === 'phone');

export type CallChoice = { dial: string } | { sheet: ContactListDataContact[] } | 'nothing';

/** "联系他" and "呼叫": the default number, else the only one, else the sheet to choose from. */
export function callChoice(record: ContactListData, phones = phonesOf(record)): CallChoice {
  const def = record.defaultContact;
  // A default with no value ends in 'nothing', even when the contact has other numbers.
  if (def) return def.value ? { dial: def.value } : 'nothing';
  // Exactly one phone dials at once; an empty list falls through to the sheet just as two or more
  // do.
  if (phones.length === 1) return phones[0].value ? { dial: phones[0].value } : 'nothing';
  return { sheet: phones };
}

export function callContact(record: ContactListData, phones = phonesOf(record)): void {
  const choice = callChoice(record, phones);
  if (choice === 'nothing') return;
  if ('dial' in choice) return dial(choice.dial);
  void import('./phone_sheet_view').then(({ PhoneSheetPage }) =>
    showBottomSheet((close) => <PhoneSheetPage phoneList={choice.sheet} dataInfo={record} close={close} />, {
      label: '呼叫',
    }),
  );
}
