import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { ColourUtil } from '@/util/color_util';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import './admin.css';
import { displayName } from '@/util/display_name';
import { limits } from '@/config/limits';

// What the administration pages share: names, the closing of a sheet flow, the sheet panel,
// the member card and the filtered text field.

export type Named = { nickname?: string; phone?: string; username?: string } | undefined;

export const DEPARTMENT_ROUTE = '/page/admin/adminDepartment';

const isDepartmentPage = (name: string) =>
  name === DEPARTMENT_ROUTE || name.startsWith(`${DEPARTMENT_ROUTE}?`);

/**
 * Where each way of closing a sheet flow stops: (a) a department page, the administrator page or
 * the main page; (b) also the member search; (c) the search, a department page or the
 * administrator page (the first route of the stack always stays).
 */
export const closeTests = {
  a: (n: string) => isDepartmentPage(n) || n === '/page/admin' || n === '/page/main',
  b: (n: string) => n === '/page/admin/search' || closeTests.a(n),
  c: (n: string) => n === '/page/admin/search' || isDepartmentPage(n) || n === '/page/admin',
} as const;

export function closeFlow(variant: keyof typeof closeTests): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return nav.popUntil(closeTests[variant]);
}

/** An independent copy by a JSON round trip, as the pages take one before they change a department. */
export function copyDepartment(d: DepartmentEntity): DepartmentEntity {
  return DepartmentEntity.fromJson(JSON.parse(JSON.stringify(d.toJson())) as Record<string, unknown>);
}

/** The same for a member. */
export function copyMember(u: AdminUserEntity): AdminUserEntity {
  return AdminUserEntity.fromJson(JSON.parse(JSON.stringify(u.toJson())) as Record<string, unknown>);
}

/** The bottom panel of an administration sheet, over a veil (or none) on the page beneath. */
export function Sheet(props: {
  title: string;
  testId: string;
  onBack?: () => void;
  onClose?: () => void;
  /** "auto": as high as its content. */
  height?: 'three-quarters' | 'auto' | 'half';
  veil?: boolean;
  titleLeft?: boolean;
  onPanelTap?: () => void;
  children: ReactNode;
}) {
  const { height = 'three-quarters', veil = true } = props;
  // A finger that lands on a field focuses it, the panel then changes height (the keyboard's room)
  // and the click that follows ends beside the field: it is the field's tap, not the panel's.
  const downOnField = useRef(false);
  const isField = (t: EventTarget) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  return (
    <div className={veil ? 'yh-admin-sheet yh-admin-veil' : 'yh-admin-sheet'} data-testid={props.testId}>
      <div
        className={`yh-admin-panel yh-admin-panel-${height}`}
        role="dialog"
        aria-label={props.title}
        onPointerDown={(e) => (downOnField.current = isField(e.target))}
        onClick={(e) => {
          if (props.onPanelTap && !downOnField.current && !isField(e.target)) props.onPanelTap();
        }}
      >
        <div
          className={props.titleLeft ? 'yh-admin-sheet-head yh-admin-sheet-head-left' : 'yh-admin-sheet-head'}
        >
          {props.onBack ? (
            <button type="button" className="yh-admin-icon-btn" aria-label="返回" onClick={props.onBack}>
              <LoadSvg icon="svg/arrow_left" width={w(24)} height={w(24)} />
            </button>
          ) : (
            !props.titleLeft && <span className="yh-admin-icon-btn" />
          )}
          <div className="yh-admin-sheet-title" style={{ fontSize: sp(17) }}>
            {props.title}
          </div>
          {props.onClose ? (
            <button type="button" className="yh-admin-icon-btn" aria-label="关闭" onClick={props.onClose}>
              <LoadSvg icon="svg/sheet_close" width={w(24)} height={w(24)} />
            </button>
          ) : (
            <span className="yh-admin-icon-btn" />
          )}
        </div>
        {props.children}
      </div>
    </div>
  );
}

/**
 * A form a step into the sheet: no veil of its own, back a step, close the whole flow, and a tap
 * beside the fields lets the keyboard go.
 */
export function FormSheet({
  logic,
  ...props
}: {
  logic: { close(): void };
  title: string;
  testId: string;
  height?: 'three-quarters' | 'half';
  children: ReactNode;
}) {
  return (
    <Sheet
      {...props}
      veil={false}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
      onPanelTap={dropFocus}
    />
  );
}

/** The role chip: the role's colour on the same colour at 8 %. */
export function RoleTag({ name }: { name: string }) {
  const color = ColourUtil.getTagColor(name);
  return (
    <span
      className="yh-admin-role-tag"
      style={{
        // The text a shade darker than its tint, so orange and green names read at 4.5:1 too.
        color: `color-mix(in srgb, ${color} 65%, black)`,
        background: `color-mix(in srgb, ${color} 8%, transparent)`,
        fontSize: sp(11),
      }}
    >
      {name}
    </span>
  );
}

/** A member row of the administrator tab, the search and a department page. */
export function MemberCard({ user, onEdit }: { user: AdminUserEntity; onEdit: () => void }) {
  const name = displayName(user);
  return (
    <div className="yh-admin-card yh-admin-member" data-testid="admin-member">
      <TextAvatar
        name={name}
        logo={user.avatar}
        size={w(40)}
        radius={w(20)}
        placeholder="svg/default_avatar"
        maxLength={1}
      />
      <div className="yh-admin-member-main">
        <div className="yh-admin-member-line">
          <span className="yh-admin-ellipsis yh-admin-member-name" style={{ fontSize: sp(15) }}>
            {name}
          </span>
          <span className="yh-admin-member-dept" style={{ fontSize: sp(12) }}>
            {user.department?.name ?? ''}
          </span>
        </div>
        {user.permissionGroup && <RoleTag name={user.permissionGroup.name ?? ''} />}
      </div>
      <TextBtn
        className="yh-admin-edit-btn"
        style={btnLooks.edit}
        child={
          <>
            去编辑
            <LoadSvg icon="svg/arrow_right" width={w(12)} height={w(12)} />
          </>
        }
        onPressed={onEdit}
      />
    </div>
  );
}

/** A person's avatar, bold name (with a grey department beside it) and "联系方式：" line. */
export function PersonLines({
  person,
  department,
}: {
  person: { nickname?: string; phone?: string; username?: string; avatar?: string } | undefined;
  department?: string;
}) {
  const name = displayName(person);
  return (
    <>
      <TextAvatar
        name={name}
        logo={person?.avatar}
        size={w(40)}
        radius={w(20)}
        placeholder="svg/default_avatar"
        maxLength={1}
      />
      <span className="yh-admin-member-main">
        <span className="yh-admin-member-line">
          <span className="yh-admin-ellipsis yh-admin-member-name" style={{ fontSize: sp(15) }}>
            {name}
          </span>
          {department !== undefined && (
            <span className="yh-admin-member-dept" style={{ fontSize: sp(12) }}>
              {department}
            </span>
          )}
        </span>
        <span className="yh-admin-member-dept" style={{ fontSize: sp(12) }}>
          联系方式：{person?.phone ?? ''}
        </span>
      </span>
    </>
  );
}

/** The rounded search box that opens the member search. */
export function SearchEntry({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="yh-admin-search-entry" onClick={onTap} style={{ fontSize: sp(14) }}>
      <LoadSvg icon="svg/search" width={w(16)} height={w(16)} />
      请输入搜索内容
    </button>
  );
}

/** A department row: its picture, name, description and an arrow. */
export function DepartmentCard({ department, onTap }: { department: DepartmentEntity; onTap: () => void }) {
  return (
    <button
      type="button"
      className="yh-admin-card yh-admin-dept"
      onClick={onTap}
      data-testid="admin-department"
    >
      <LoadSvg icon="svg/department" width={w(40)} height={w(40)} />
      <span className="yh-admin-dept-main">
        <span className="yh-admin-ellipsis" style={{ fontSize: sp(15) }}>
          {department.name ?? ''}
        </span>
        {!!department.description && (
          <span className="yh-admin-dept-desc" style={{ fontSize: sp(12) }}>
            {department.description}
          </span>
        )}
      </span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
    </button>
  );
}

/** A row of small avatars (the chosen members of a form). */
export function AvatarStrip({ users, onTap }: { users: readonly AdminUserEntity[]; onTap: () => void }) {
  if (users.length === 0) return null;
  return (
    <div className="yh-admin-strip" data-testid="admin-strip">
      {users.map((u, i) => (
        <button
          type="button"
          key={u.id ?? i}
          className="yh-admin-strip-item"
          onClick={onTap}
          aria-label={displayName(u)}
        >
          <TextAvatar name={displayName(u)} logo={u.avatar} size={w(30)} radius={w(15)} maxLength={1} />
        </button>
      ))}
    </div>
  );
}

/** The looks of the pages' text buttons (a TextBtn draws its background, corners and padding inline). */
export const btnLooks = {
  requests: { background: 'rgba(255, 255, 255, 0.2)', borderRadius: w(14), padding: `0 ${w(14)}px` },
  edit: { background: '#F3F3F3', borderRadius: w(16), padding: `0 ${w(10)}px` },
  primary: { background: 'var(--yh-color-primary)', borderRadius: w(6), minHeight: 44 },
  danger: { background: '#FFFFFF', borderRadius: w(6), minHeight: 44 },
  small: {
    background: 'rgba(var(--yh-color-primary-rgb), 0.08)',
    borderRadius: w(4),
    padding: `0 ${w(10)}px`,
  },
  grey: { background: '#F3F3F3', borderRadius: w(6), minHeight: 44 },
  white: { background: '#FFFFFF', borderRadius: w(6), minHeight: 44 },
  /** A blue text action (title bars, the role editor's links), 44 px high to tap. */
  link: { color: 'var(--yh-color-primary)', minHeight: 44, padding: `0 ${w(4)}px` },
} satisfies Record<string, CSSProperties>;

const formatters = new Map<string, RegexFormatter>();

/** The text a field keeps after an edit: cut to `max` characters, then the pattern's filter. */
export function fieldText(
  pattern: string | undefined,
  max: number,
  oldText: string,
  newText: string,
): string {
  let f = pattern ? formatters.get(pattern) : undefined;
  if (pattern && !f) formatters.set(pattern, (f = new RegexFormatter(pattern)));
  return limitedText(max, f ? [f] : [], oldText, newText);
}

/** A text field of the administration forms; its text lives in the page's state. */
export function AdminField(props: {
  value: string;
  /** `composing`: an input method is still composing; lists filter only once it commits. */
  onChange: (text: string, composing: boolean) => void;
  hint: string;
  max: number;
  pattern?: string;
  numeric?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  testId?: string;
  label?: string;
  enterKeyHint?: 'search' | 'done';
  onEnter?: () => void;
  trailing?: ReactNode;
  onFocusChange?: (focused: boolean) => void;
  /** A password: masked, with an eye that shows it. */
  secret?: boolean;
}) {
  const [composing, setComposing] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const common = {
    className: 'yh-admin-input',
    placeholder: props.hint,
    value: props.value,
    autoFocus: props.autoFocus,
    'aria-label': props.label ?? props.hint,
    'data-testid': props.testId,
    onCompositionStart: () => setComposing(true),
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setComposing(false);
      props.onChange(fieldText(props.pattern, props.max, props.value, e.currentTarget.value), false);
    },
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = e.target.value;
      // While an input method composes, the text is taken as typed and filtered once committed.
      props.onChange(composing ? next : fieldText(props.pattern, props.max, props.value, next), composing);
    },
    onFocus: () => props.onFocusChange?.(true),
    onBlur: () => props.onFocusChange?.(false),
    style: { fontSize: sp(15) },
  };
  return (
    <div className="yh-admin-field">
      {props.multiline ? (
        <textarea rows={3} {...common} />
      ) : (
        <input
          type={props.secret && !revealed ? 'password' : 'text'}
          autoComplete={props.secret ? 'new-password' : 'off'}
          inputMode={props.numeric ? 'numeric' : 'text'}
          enterKeyHint={props.enterKeyHint}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onEnter?.();
          }}
          {...common}
        />
      )}
      {props.secret && (
        <button
          type="button"
          className="yh-admin-icon-btn"
          aria-label={revealed ? '隐藏密码' : '显示密码'}
          onClick={() => setRevealed(!revealed)}
        >
          <LoadSvg icon={revealed ? 'svg/eye_open' : 'svg/eye_close'} width={w(24)} height={w(24)} />
        </button>
      )}
      {props.trailing}
    </div>
  );
}

/** A label above a form row. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <div className="yh-admin-label" style={{ fontSize: sp(14) }}>
      {text}
    </div>
  );
}

/** A label and its field. */
export function LabelledField({ title, ...field }: { title: string } & Parameters<typeof AdminField>[0]) {
  return (
    <>
      <FieldLabel text={title} />
      <AdminField {...field} />
    </>
  );
}

/** The name and the description of a department form; each edit redraws the form. */
export function DepartmentFields(props: {
  form: { name: string; description: string; update(): void };
  onFocusChange?: (focused: boolean) => void;
}) {
  const { form } = props;
  return (
    <>
      <LabelledField
        title="部门名称"
        value={form.name}
        hint="请输入部门名称"
        max={limits.departmentName.max}
        pattern={Patterns.noLeadingSpace}
        onFocusChange={props.onFocusChange}
        onChange={(t) => {
          form.name = t;
          form.update();
        }}
      />
      <LabelledField
        title="部门描述"
        value={form.description}
        hint="请输入部门描述"
        max={limits.departmentDescription.max}
        multiline
        pattern={Patterns.noLeadingSpace}
        onFocusChange={props.onFocusChange}
        onChange={(t) => {
          form.description = t;
          form.update();
        }}
      />
    </>
  );
}

/** A row that opens a picker: its value (or grey hint) and an arrow. */
export function PickerRow(props: { value?: string; hint: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="yh-admin-picker-row"
      onClick={props.onTap}
      data-testid={props.testId}
      style={{ fontSize: sp(15) }}
    >
      <span className={props.value ? 'yh-admin-ellipsis' : 'yh-admin-ellipsis yh-admin-hint'}>
        {props.value || props.hint}
      </span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
    </button>
  );
}

/** The small button under a password field that fills in a random password. */
export function RandomPasswordBtn({ onPressed }: { onPressed: () => void }) {
  return (
    <TextBtn
      text="生成随机密码"
      className="yh-admin-small-btn"
      style={btnLooks.small}
      onPressed={onPressed}
    />
  );
}

/** The full-width blue button at the bottom of a sheet. */
export function SheetButton({ text, onTap, danger }: { text: string; onTap: () => void; danger?: boolean }) {
  return (
    <div className="yh-admin-sheet-foot">
      <TextBtn
        text={text}
        className={danger ? 'yh-admin-btn yh-admin-btn-danger' : 'yh-admin-btn'}
        style={{ ...(danger ? btnLooks.danger : btnLooks.primary), fontSize: sp(16) }}
        onPressed={onTap}
      />
    </div>
  );
}

/** Blurs whatever field has the focus (the keyboard closes). */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
