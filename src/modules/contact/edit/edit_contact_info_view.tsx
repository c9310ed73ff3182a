/*
 * Draws the edit form and passes what the user does to EditContactInfoLogic, holding no form data
 * itself. Texts, rows and notes are read from the logic's state inside Builder functions, and the
 * logic redraws a Builder by calling update with its id. The ids here and in the logic therefore
 * have to match: "name", "address", "defaultContact", a kind such as "phone", or a kind and row id
 * such as "phone-<id>". A note appears beside its field when a save or the read on opening finds a
 * conflict, and its button leads back to the logic's restore.
 */
import { Fragment } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { DraftNotice } from '@/widget/draft_notice';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { ConflictNote } from '@/widget/conflict_note';
import { TitleBar } from '@/widget/title_bar';
import { ContactAvatar } from '../widget/contact_list_cell';
import { ContactField } from '../widget/contact_field';
import { PlusIcon } from '../widget/contact_icons';
import { EditContactInfoBinding, EditContactInfoLogic, unfocus } from './edit_contact_info_logic';
import type { DetailKind } from './edit_contact_info_state';
import '../contact.css';
import { limits } from '@/config/limits';

/**
 * Wording and input settings for each kind of row. These words are for display only and differ
 * from KIND_WORD, which makes the preset alias: the first phone row has the label "电话1" but the
 * alias text "号码1".
 */
const KINDS: Record<
  DetailKind,
  {
    /**
     * Serves both the alias field and the value field of a row.
     */
    hint: string;
    add: string;
    /**
     * Joined with the row's position from 1: the second mailbox is "邮箱2" and its alias field
     * "邮箱2的备注". It also names the delete button when the alias text is empty.
     */
    label: string;
    /**
     * Chooses the on-screen keyboard; it does not check what is typed.
     */
    inputMode: 'tel' | 'email' | 'text';
    lines: number;
    /**
     * A design size, scaled by w() where the row is drawn.
     */
    maxHeight: number;
  }
> = {
  phone: { hint: '电话', add: '添加号码', label: '电话', inputMode: 'tel', lines: 1, maxHeight: 40 },
  email: { hint: '邮箱', add: '添加邮箱', label: '邮箱', inputMode: 'email', lines: 2, maxHeight: 80 },
  // WeChat ids have letters: the text keyboard.
  wechat: { hint: '微信', add: '添加微信', label: '微信', inputMode: 'text', lines: 2, maxHeight: 80 },
};

/** The note of a part whose save met another device's change, if any. */
function Note({ logic, at }: { logic: EditContactInfoLogic; at: string }) {
  // Looked up by the keys mergeContactSave writes: "name", "address", "defaultContact" or
  // "row:<id>". The restore button is offered only when the note holds something to put back,
  // which the default number's note does not.
  const note = logic.state.notes.get(at);
  if (!note) return null;
  return (
    <ConflictNote
      text={note.text}
      mine={note.mine}
      onRestore={note.restore ? () => logic.restore(at) : undefined}
    />
  );
}

/**
 * Two levels of Builder keep typing cheap: the outer one, by kind, redraws when rows are added or
 * removed, the inner one when a single row's text changes. Rows are keyed by id, so deleting the
 * first leaves the inputs of the second in place. The handlers pass the row's index, however, so
 * the group must be redrawn after each change of the list, or a tap would reach the wrong row.
 */
function Rows({ logic, kind }: { logic: EditContactInfoLogic; kind: DetailKind }) {
  // The state object stays the same while rebase replaces its lists and clears its texts, so those
  // are read inside the Builder functions and not kept out here.
  const s = logic.state;
  const k = KINDS[kind];
  return (
    <Builder logic={logic} id={kind}>
      {() => (
        <>
          {s.listOf(kind).map((row, i) => (
            <Fragment key={row.id}>
              <div className="yh-contact-edit-row" data-testid={`edit-${kind}-row`}>
                <button
                  type="button"
                  className="yh-icon-btn"
                  aria-label={`删除${s.aliasTexts.get(row.id!) || k.label}`}
                  onClick={() => logic.deleteContact(i, kind)}
                >
                  <PlusIcon kind="delete" />
                </button>
                <Builder logic={logic} id={`${kind}-${row.id}`}>
                  {() => (
                    <div className="yh-contact-edit-inputs">
                      <ContactField
                        value={s.aliasTexts.get(row.id!) ?? ''}
                        hint={k.hint}
                        label={`${k.label}${i + 1}的备注`}
                        max={limits.contactAlias.max}
                        onChange={(t) => logic.contactChange(i, kind, { alias: t })}
                      />
                      <ContactField
                        value={s.valueTexts.get(row.id!) ?? ''}
                        hint={k.hint}
                        label={`${k.label}${i + 1}`}
                        max={limits.contactValue.max}
                        inputMode={k.inputMode}
                        lines={k.lines}
                        maxHeight={w(k.maxHeight)}
                        onChange={(t) => logic.contactChange(i, kind, { value: t })}
                      />
                    </div>
                  )}
                </Builder>
              </div>
              <Note logic={logic} at={`row:${row.id}`} />
            </Fragment>
          ))}
          <button type="button" className="yh-contact-add-row" onClick={() => logic.addContact(kind)}>
            <PlusIcon kind="add" />
            <span>{k.add}</span>
          </button>
        </>
      )}
    </Builder>
  );
}

/**
 * Lays out the page from the avatar down to the delete button. Two separate Builders share the id
 * "name", so typing a name redraws both the heading and the field, and two share "defaultContact"
 * for the number and its note. The draft notice is outside them and follows redraws of the page
 * itself.
 */
export function EditContactInfoPage() {
  // Found by class, so the binding below must register this same class before the page is drawn.
  const logic = useLogic(EditContactInfoLogic);
  const s = logic.state;
  return (
    <div
      className="yh-contact-page yh-contact-edit"
      data-testid="edit-contact-page"
      onClick={(e) => {
        const t = e.target as HTMLElement;
        // A tap on empty space drops the focus. closest also matches an icon or text inside a
        // button; buttons are left out because their own handlers decide about focus.
        if (!t.closest('input, textarea, button')) unfocus();
      }}
      onPointerMove={(e) => {
        // This is the distance from the window's top left corner, not from where the finger went
        // down. With 500 stored, a move to (312, 416) gives 520 and is ignored; (330, 440) gives
        // 550, which is at least 30 away, so a touch drops the focus and 550 is stored.
        const d = Math.hypot(e.clientX, e.clientY);
        if (Math.abs(d - s.distance) >= 30) {
          if (e.pointerType === 'touch') unfocus();
          // Stored for a mouse as well, though only touch drops the focus. It is a plain field and
          // causes no redraw.
          s.distance = d;
        }
      }}
    >
      <TitleBar
        title="编辑"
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
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <div className="yh-contact-edit-scroll">
        <Builder logic={logic} id="name">
          {() => (
            <div className="yh-contact-info-top">
              <ContactAvatar record={s.dataInfo} size={w(64)} name={s.name} />
              <div className="yh-contact-info-name" style={{ fontSize: sp(18) }}>
                {s.name}
              </div>
            </div>
          )}
        </Builder>
        <div className="yh-contact-label">联系人</div>
        <Builder logic={logic} id="name">
          {() => (
            <>
              <ContactField
                value={s.name}
                hint="联系人"
                max={limits.contactName.max}
                onChange={(t) => logic.nameChange(t)}
                testId="edit-name"
              />
              <Note logic={logic} at="name" />
            </>
          )}
        </Builder>
        <div className="yh-contact-label">电话</div>
        <div className="yh-contact-card yh-contact-edit-card">
          <Builder logic={logic} id="defaultContact">
            {() => (
              <button
                type="button"
                className="yh-contact-default-row"
                onClick={() => void logic.topContactPhone()}
              >
                <span>默认号码</span>
                <span className="yh-contact-default-value">
                  <span data-testid="edit-default">{s.defaultTitle}</span>
                  <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
                </span>
              </button>
            )}
          </Builder>
          <Builder logic={logic} id="defaultContact">
            {() => <Note logic={logic} at="defaultContact" />}
          </Builder>
          <Rows logic={logic} kind="phone" />
        </div>
        <div className="yh-contact-label">邮箱</div>
        <div className="yh-contact-card yh-contact-edit-card">
          <Rows logic={logic} kind="email" />
        </div>
        <div className="yh-contact-label">微信</div>
        <div className="yh-contact-card yh-contact-edit-card">
          <Rows logic={logic} kind="wechat" />
        </div>
        <div className="yh-contact-label">地址</div>
        <AddressField logic={logic} />
        <button
          type="button"
          className="yh-contact-delete-btn"
          style={{ fontSize: sp(16) }}
          onClick={() => logic.delete()}
        >
          删除联系人
        </button>
        <div style={{ height: `calc(var(--yh-safe-bottom, 0px) + ${w(16)}px)` }} />
      </div>
    </div>
  );
}

function AddressField({ logic }: { logic: EditContactInfoLogic }) {
  // The address keeps its own redraws: typing in it rebuilds nothing else.
  return (
    <Builder logic={logic} id="address">
      {() => (
        <>
          <ContactField
            value={logic.state.address}
            hint="地址"
            max={limits.contactAddress.max}
            lines={5}
            maxHeight={w(130)}
            onChange={(t) => {
              // The state is changed first so that the redraw on the next line hands the field the
              // new text; addressChange alone would leave the old one showing.
              logic.addressChange(t);
              logic.update(['address']);
            }}
          />
          <Note logic={logic} at="address" />
        </>
      )}
    </Builder>
  );
}

export const def = pageDef(EditContactInfoPage, EditContactInfoBinding);
