/*
 * Draws the form that creates a customer group or edits an existing one; a groupEntity in the
 * logic's state makes it the edit form. The binding registers a logic built from the route's
 * arguments, and the page gets that logic through useLogic. Both inputs are controlled: what is
 * typed goes through limitedText, then to the logic, and comes back as the state's value. An input
 * and its conflict note sit under Builders with the same id, so one update of that id redraws the
 * two together.
 */
import { useEffect, useRef } from 'react';
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { Patterns, RegexFormatter, limitedText } from '@/util/input_formatters';
import { DraftNotice } from '@/widget/draft_notice';
import { PolymerizeAvatar, TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { ConflictNote } from '@/widget/conflict_note';
import { TitleBar } from '@/widget/title_bar';
import { COLLAGE_SIZE } from './collage';
import {
  CreateCustomerGroupLogic,
  type CreateGroupArgs,
  type GroupField,
} from './create_customer_group_logic';
import '../search_list.css';
import { limits } from '@/config/limits';

export class CreateCustomerGroupBinding implements Binding<CreateGroupArgs> {
  dependencies(args: CreateGroupArgs): void {
    // Takes a factory that closes over args, so the logic is made with the arguments this route
    // was opened with.
    lazyPut(CreateCustomerGroupLogic, () => new CreateCustomerGroupLogic(args));
  }
}

/**
 * Shared by the name and the description; the length limit differs per field and is passed to
 * limitedText separately.
 */
const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/** What this phone typed in a field another phone changed meanwhile, with the way back to it. */
function FieldConflict({ logic, field }: { logic: CreateCustomerGroupLogic; field: GroupField }) {
  // Compared with undefined rather than tested for truth, because an empty string is a note too:
  // someone who had cleared the description here must still be offered that empty text back.
  const mine = logic.state.notes[field];
  return mine !== undefined ? <ConflictNote mine={mine} onRestore={() => logic.restore(field)} /> : null;
}

export function CreateCustomerGroupPage() {
  const logic = useLogic(CreateCustomerGroupLogic);
  const s = logic.state;
  // Picks the title, the button text, the avatar and whether the delete button shows. The save
  // button calls logic.create() in both modes, so the logic has to tell them apart itself.
  const edit = !!s.groupEntity;
  const name = useRef<HTMLInputElement>(null);
  const des = useRef<HTMLTextAreaElement>(null);
  // Lends the logic a way to drop focus without it knowing the DOM. The refs are read at call
  // time, so a call after the page has unmounted finds null and does nothing.
  useEffect(() => {
    logic.blurFields = () => {
      name.current?.blur();
      des.current?.blur();
    };
  }, [logic]);
  return (
    <div
      className="yh-page yh-screen yh-create-group"
      data-testid="create-group-page"
      onClick={(e) => {
        // A tap on empty space drops the focus. closest also matches elements nested inside a
        // button. A tap on a field's caption blurs first, and then the label's default action
        // focuses its field.
        if (!(e.target as HTMLElement).closest('input, textarea, button')) logic.blurFields();
      }}
    >
      <TitleBar
        title={edit ? '编辑客群' : '创建客群'}
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text={edit ? '保存' : '创建'}
            className="yh-create-group-save"
            onPressed={() => void logic.create()}
          />
        }
      />
      <DraftNotice kind={logic.draft.notice} />
      <div className="yh-create-group-body">
        <div className="yh-create-group-row">
          <span>客群头像</span>
          {edit ? (
            <TextAvatar
              name={s.groupEntity?.name ?? ''}
              logo={s.groupEntity?.avatar || undefined}
              size={w(COLLAGE_SIZE)}
              radius={w(4)}
              maxLength={1}
            />
          ) : (
            <PolymerizeAvatar avatars={s.avatars} size={w(COLLAGE_SIZE)} radius={w(4)} />
          )}
        </div>
        <label className="yh-create-group-field">
          <span>客群名称</span>
          <Builder logic={logic} id="nameInput">
            {() => (
              <input
                ref={name}
                placeholder="请输入客群名称"
                enterKeyHint="done"
                value={s.name}
                onChange={(e) =>
                  logic.onNameChange(
                    limitedText(limits.groupName.max, noLeadingBlank, s.name, e.target.value),
                  )
                }
              />
            )}
          </Builder>
        </label>
        <Builder logic={logic} id="nameInput">
          {() => <FieldConflict logic={logic} field="name" />}
        </Builder>
        <label className="yh-create-group-field yh-create-group-des">
          <span>客群描述</span>
          <Builder logic={logic} id="desInput">
            {() => (
              <textarea
                ref={des}
                placeholder="请输入客群描述"
                rows={8}
                value={s.description}
                onChange={(e) =>
                  logic.onDesChange(
                    limitedText(limits.groupDescription.max, noLeadingBlank, s.description, e.target.value),
                  )
                }
              />
            )}
          </Builder>
        </label>
        <Builder logic={logic} id="desInput">
          {() => <FieldConflict logic={logic} field="description" />}
        </Builder>
        {edit && (
          <button type="button" className="yh-create-group-delete" onClick={() => logic.delete()}>
            删除客群
          </button>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(CreateCustomerGroupPage, CreateCustomerGroupBinding);
