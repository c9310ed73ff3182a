/*
 * Lets the user pick one phone row as the default number, or none, and returns the choice to the
 * page that opened it. The route's arguments fill the state, a tap changes the choice there and
 * redraws, and saving sends it back as the route's result. Until then the opener's own default is
 * untouched.
 */
import { Fragment } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { ContactListDataContact } from '@/entity/contact_list_entity';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import '../contact.css';

type PhoneListArgs = { list: ContactListDataContact[]; defaultContact?: ContactListDataContact };

export class PhoneListState {
  phoneList: ContactListDataContact[];
  defaultContact: ContactListDataContact | undefined;
  constructor(args: PhoneListArgs) {
    // This is the caller's own array, not a copy: adding, removing or changing rows here would
    // alter the edit form behind it.
    this.phoneList = args.list;
    this.defaultContact = args.defaultContact;
  }
}

/** The default-number chooser: the choice goes back only through "保存". */
export class PhoneListLogic extends Logic {
  constructor(readonly state: PhoneListState) {
    super();
  }

  tapSelect(index: number): void {
    const d = this.state.phoneList[index];
    if (!d) return;
    // A second tap on the chosen row clears it: with row "a" chosen, tapping "a" gives no default,
    // while tapping "b" moves the choice to "b". Rows are compared by id, since the default may be
    // a different object from the row in the list.
    this.state.defaultContact = this.state.defaultContact?.id === d.id ? undefined : d;
    this.update();
  }

  save(): Promise<void> {
    // Wrapped in an object so that choosing no default still gives a result; the edit form treats
    // a missing result as leaving without saving.
    return nav.back<'/page/contact/detail/edit/contactPhone'>({ defaultContact: this.state.defaultContact });
  }
}

/** A row's title: its alias when it has one (an empty alias gives an empty title), else "号码" and its position. */
export const choiceTitle = (d: ContactListDataContact, index: number) =>
  d.alias !== undefined && d.alias !== null ? d.alias : `号码${index + 1}`;

export function PhoneListPage() {
  const logic = useLogic(PhoneListLogic);
  const s = logic.state;
  return (
    <div className="yh-contact-page" data-testid="phone-list-page">
      <TitleBar
        title="默认号码"
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text="保存"
            className="yh-contact-small-btn"
            size={{ width: 44, height: 44 }}
            onPressed={() => void logic.save()}
          />
        }
      />
      <div className="yh-contact-edit-scroll">
        <div className="yh-contact-card" role="radiogroup" aria-label="默认号码">
          {s.phoneList.map((d, i) => {
            // The check on d.id matters when nothing is chosen: both ids would be undefined, and a
            // row without an id would show as selected.
            const on = !!d.id && s.defaultContact?.id === d.id;
            return (
              <Fragment key={d.id ?? i}>
                {i > 0 && <div className="yh-contact-divider" />}
                <button
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className="yh-contact-choice"
                  onClick={() => logic.tapSelect(i)}
                >
                  <LoadSvg
                    icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
                    width={w(20)}
                    height={w(20)}
                  />
                  <span className="yh-contact-choice-texts">
                    <span className="yh-contact-item-title">{choiceTitle(d, i)}</span>
                    <span className="yh-contact-item-value">{d.value ?? ''}</span>
                  </span>
                </button>
              </Fragment>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export class PhoneListBinding implements Binding<PhoneListArgs> {
  dependencies(args: PhoneListArgs): void {
    // State and logic are built together from the arguments of this opening, so the choice starts
    // from the form's current default.
    lazyPut(PhoneListLogic, () => new PhoneListLogic(new PhoneListState(args)));
  }
}

export const def = pageDef(PhoneListPage, PhoneListBinding);
