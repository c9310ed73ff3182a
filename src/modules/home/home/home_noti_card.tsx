/*
 * Shows the first entry of the notification list as a card and renders nothing when that list is
 * empty. The whole card is built inside the "noti" Builder, so state is read afresh on each build
 * instead of being passed in as props. Name, avatar and button caption are derived from the item
 * by helpers in home_logic, while the tap itself goes back to the logic, which receives no item.
 */
import { Builder } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { NotiDataType } from '@/entity/noti_entity';
import { TextAvatar } from '@/widget/text_avatar';
import { notiAvatar, notiButton, notiName, type HomeLogic } from './home_logic';

/**
 * Types whose card gets the avatar and name column on the left; other types show only the brief
 * and the buttons.
 */
const withAvatar = new Set<string>([
  NotiDataType.visit_schedule,
  NotiDataType.join_org_invitation,
  NotiDataType.message,
  NotiDataType.joinOrgRequest,
]);

/** The card of the newest unresolved notification, with the one action that settles it. */
export function HomeNotiCard({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="noti">
      {() => {
        // Only index 0 is drawn, so the order of notiList decides what the user sees. The badge
        // shows notiTotal, a separate field, not the length of this list.
        const item = logic.state.notiList[0];
        if (!item) return null;
        const name = notiName(item) ?? '';
        // A type without a caption gets no action button; the button to the full list stays either
        // way.
        const button = notiButton(item);
        return (
          <section className="yh-home-noti" data-testid="home-noti" aria-label="通知">
            {withAvatar.has(item.type ?? '') && (
              <div className="yh-home-noti-left">
                <TextAvatar
                  name={name}
                  logo={notiAvatar(item)}
                  size={w(48)}
                  radius={w(24)}
                  maxLength={item.type === NotiDataType.visit_schedule ? undefined : 1}
                />
                <span className="yh-home-noti-name yh-home-ellipsis">{name}</span>
              </div>
            )}
            <div className="yh-home-noti-right">
              <div className="yh-home-noti-top">
                <span className="yh-home-noti-brief yh-clamp-2">{item.brief ?? ''}</span>
                <span className="yh-home-noti-badge" aria-label={`${logic.state.notiTotal}条未处理`}>
                  {logic.state.notiTotal}
                </span>
              </div>
              <div className="yh-home-noti-actions">
                {button && (
                  <button type="button" className="yh-home-noti-btn" onClick={() => logic.notiAction()}>
                    {button}
                  </button>
                )}
                <button
                  type="button"
                  className="yh-home-noti-all"
                  onClick={() => void nav.toNamed('/page/notify')}
                >
                  查看全部
                </button>
              </div>
            </div>
          </section>
        );
      }}
    </Builder>
  );
}
