/*
 * Draws the notification centre: a loading animation until the list exists, then the refreshable
 * list or a message in its place. Each row's type is mapped to a cell kind, which picks a cell
 * with two answers, a message cell that can be tapped, or a plain one. A cell reads its
 * notification from the logic's state by index, and the answer buttons hand that same index back
 * to the logic, so rows must be drawn in the order of the state's list.
 */
import type { ReactNode } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import type { NotiData } from '@/entity/noti_entity';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { badgeOf, BLUE, cellKindOf, notiRowKeys, timeText, type CellKind } from './notify_cells';
import { NotifyLogic } from './notify_logic';
import { displayName } from '@/util/display_name';
import './notify.css';
import { pageDef } from '@/core/router/navigator';
import { NotifyBinding } from './notify_binding';

export { NotifyBinding } from './notify_binding';

/**
 * Outside the grey form one colour sets both parts: the text takes it in full and the background
 * takes 8% of it. The grey form has a fixed background, and the colour applies to the text alone.
 */
function _Badge({ text, color, grey }: { text: string; color: string; grey?: boolean }) {
  return (
    <span
      className={grey ? 'yh-noti-badge yh-noti-badge-grey' : 'yh-noti-badge'}
      style={{
        color,
        background: grey ? '#C9CDD4' : `color-mix(in srgb, ${color} 8%, transparent)`,
        fontSize: sp(12),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shows either the badge or the two buttons, never both. badgeOf decides: an invitation with
 * resolved false has no badge and keeps its buttons, while a visit reminder without the field gets
 * '已忽略'.
 */
function _Actions({
  item,
  secondary,
  primary,
}: {
  item: NotiData;
  /**
   * A label and its press handler; this pair is drawn on the left, the primary one on the right.
   */
  secondary: [string, () => void];
  primary: [string, () => void];
}) {
  const badge = badgeOf(item);
  return (
    <div className="yh-noti-actions">
      {badge ? (
        <_Badge {...badge} />
      ) : (
        <>
          <TextBtn
            text={secondary[0]}
            backgroundColor="#F2F3F5"
            radius={w(14)}
            size={{ width: w(72), height: w(28) }}
            style={{ color: BLUE, fontSize: sp(13) }}
            onPressed={secondary[1]}
          />
          <TextBtn
            text={primary[0]}
            backgroundColor={BLUE}
            radius={w(14)}
            size={{ width: w(72), height: w(28) }}
            style={{ color: '#FFFFFF', fontSize: sp(13) }}
            onPressed={primary[1]}
          />
        </>
      )}
    </div>
  );
}

/**
 * The layout shared by all cell kinds. With onTap the whole cell acts as a button; the cells with
 * answer buttons pass none, so a press on an answer does not also trigger a cell tap. The brief's
 * row is left out only when the field is undefined; an empty string still draws it.
 */
function _Frame({
  icon,
  title,
  item,
  showTime = true,
  actions,
  onTap,
  kind,
}: {
  icon: ReactNode;
  title: string;
  item: NotiData;
  /**
   * The default also applies when undefined is passed explicitly, which is how the answer cells
   * without this setting keep their time.
   */
  showTime?: boolean;
  actions?: ReactNode;
  onTap?: () => void;
  kind: CellKind;
}) {
  return (
    <div className="yh-noti-cell" data-kind={kind} onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className="yh-noti-head">
        <span className="yh-noti-icon">{icon}</span>
        <span className="yh-noti-title" style={{ fontSize: sp(15) }}>
          {title}
        </span>
        {showTime && (
          <span className="yh-noti-time" style={{ fontSize: sp(12) }}>
            {timeText(item.time)}
          </span>
        )}
      </div>
      {item.brief !== undefined && (
        <div className="yh-noti-brief" style={{ fontSize: sp(13) }}>
          {item.brief}
        </div>
      )}
      {actions}
    </div>
  );
}

/**
 * The same 24-unit size as the avatar in message cells, so titles line up across kinds.
 */
const svgIcon = (name: string) => <LoadSvg icon={name} width={w(24)} height={w(24)} />;

/** The cells that end in a pair of answers: their icon, title and the two buttons' actions. */
const ANSWER_CELLS: Partial<
  Record<
    CellKind,
    {
      icon: string;
      title: string;
      showTime?: boolean;
      /**
       * The table is built once for the module and knows no page, so an action takes the logic and
       * the row index as arguments. _Cell binds both when it draws the button.
       */
      secondary: [string, (logic: NotifyLogic, index: number) => void];
      primary: [string, (logic: NotifyLogic, index: number) => void];
    }
  >
> = {
  org: {
    icon: 'svg/notice_org',
    title: '组织通知',
    secondary: ['拒绝', (logic, i) => logic.rejectJoin(i)],
    primary: ['加入', (logic, i) => logic.acceptJoin(i)],
  },
  joinOrgRequest: {
    icon: 'svg/notice_org',
    title: '组织通知',
    secondary: ['拒绝', (logic, i) => logic.rejectJoinOrg(i)],
    primary: ['同意', (logic, i) => logic.acceptJoinOrg(i)],
  },
  visit: {
    icon: 'svg/notice_visit',
    title: '预约拜访',
    showTime: false,
    secondary: ['完成拜访', (logic, i) => void logic.finishVisit(i)],
    primary: ['开始拜访', (logic, i) => logic.startVisit(i)],
  },
  visitNoti: {
    icon: 'svg/icon_other_msg',
    title: '拜访提醒',
    secondary: ['忽略', (logic, i) => logic.ignoreTap(i)],
    primary: ['已处理', (logic, i) => logic.handleTap(i)],
  },
};

/**
 * Chooses the cell for one row. Kinds found in ANSWER_CELLS are drawn from that table, so a new
 * kind with two answers needs only an entry there; the others go through the switch.
 */
function _Cell({ logic, index }: { logic: NotifyLogic; index: number }) {
  // Read at each build, so a redraw shows the current item. The assertion holds because NotifyPage
  // draws cells only from a defined list.
  const item = logic.state.notiList![index];
  const kind = cellKindOf(item.type);
  const answers = ANSWER_CELLS[kind];
  if (answers) {
    const { secondary, primary } = answers;
    return (
      <_Frame
        kind={kind}
        icon={svgIcon(answers.icon)}
        title={answers.title}
        item={item}
        showTime={answers.showTime}
        actions={
          <_Actions
            item={item}
            secondary={[secondary[0], () => secondary[1](logic, index)]}
            primary={[primary[0], () => primary[1](logic, index)]}
          />
        }
      />
    );
  }
  switch (kind) {
    case 'message': {
      // Message and sender may both be missing. With only a phone, as in 13600000001, the name is
      // that number and the avatar shows its first character, '1'. An empty avatar address becomes
      // undefined, the same as no logo.
      const sender = item.message?.sender;
      const name = displayName(sender);
      return (
        <_Frame
          kind={kind}
          icon={
            <TextAvatar
              name={name}
              logo={sender?.avatar || undefined}
              size={w(24)}
              radius={w(12)}
              maxLength={1}
            />
          }
          title={name}
          item={item}
          onTap={() => logic.tapMessage(item)}
        />
      );
    }
    // Kinds without a cell of their own land here and still show their brief; a 'system_notice' is
    // one example.
    default:
      return <_Frame kind={kind} icon={svgIcon('svg/icon_other_msg')} title="其他消息" item={item} />;
  }
}

/**
 * An undefined list means no answer yet. A failed first load must still leave the controller
 * loaded with no items, or the animation would stay instead of the retry text. loadFailed is
 * looked at only when the list is empty, so loaded rows are never replaced by the error. Row keys
 * come from notiRowKeys and not from the index, so a notification keeps its cell when a newer one
 * pushes it down.
 */
export function NotifyPage() {
  const logic = useLogic(NotifyLogic);
  const list = logic.state.notiList;
  return (
    <div className="yh-page yh-screen yh-notify" data-testid="notify-page">
      <TitleBar title="通知中心" backgroundColor="#FFFFFF" />
      <div className="yh-notify-body">
        {list === undefined ? (
          <LottieIndicator />
        ) : (
          <CustomEasyRefresh
            controller={logic.state.refreshController}
            emptyWidget={
              list.length === 0 ? (
                logic.state.loadFailed ? (
                  <EmptyLayout text="加载失败，下拉重试" buttonText="重新加载" onTap={() => logic.retry()} />
                ) : (
                  <EmptyLayout text="暂无消息" />
                )
              ) : undefined
            }
          >
            {notiRowKeys(list).map((key, i) => (
              <Builder key={key} logic={logic} id={key}>
                {() => <_Cell logic={logic} index={i} />}
              </Builder>
            ))}
          </CustomEasyRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * Pairs the page with its binding for the router.
 */
export const def = pageDef(NotifyPage, NotifyBinding);
