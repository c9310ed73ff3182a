/*
 * Shows the stored avatar at large size and starts its replacement or saving. The page hands its
 * image element to the logic, which draws the gallery copy from it. When the logic holds a pending
 * picture after a conflict, a note offers to send that one after all.
 */
import { find, lazyPut } from '@/core/container';
import { useLogic, useUpdates } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { StoreLogic } from '@/store/store';
import { ConflictNote } from '@/widget/conflict_note';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { EditAvatarLogic } from './edit_avatar_logic';
import '../../account.css';

export class EditAvatarBinding implements Binding {
  dependencies(): void {
    lazyPut(EditAvatarLogic, () => new EditAvatarLogic());
  }
}

const placeholder = '/assets/images/svg/default_avatar.svg';

export function EditAvatarPage() {
  const logic = useLogic(EditAvatarLogic);
  const store = find(StoreLogic);
  useUpdates(store);
  // Also used as the image's key, so a new avatar mounts a fresh element instead of reusing one
  // whose source was switched to the placeholder.
  const url = store.user.value.avatar || placeholder;
  return (
    <div className="yh-page yh-avatar-page" data-testid="edit-avatar-page">
      <TitleBar title="头像" backgroundColor="#000000" titleColor="#FFFFFF" backColor="#FFFFFF" />
      <div className="yh-avatar-box">
        <img
          key={url}
          ref={(el) => {
            // React passes null when the element goes away; saving without an element ends in the
            // failure toast.
            logic.state.image = el;
          }}
          src={url}
          alt="头像"
          data-testid="avatar-image"
          onError={(e) => {
            // The browser reports src as an absolute address, hence the comparison by ending.
            // Without the test, a placeholder that fails to load would trigger this handler again
            // and again.
            if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
          }}
        />
      </div>
      {logic.state.pending !== undefined ? (
        <ConflictNote text="其他设备已更换头像，上面是新的头像" onRestore={() => void logic.restore()} />
      ) : null}
      <TextBtn
        text="修改头像"
        className="yh-avatar-btn"
        backgroundColor="rgba(255,255,255,0.2)"
        radius={w(8)}
        size={{ width: w(124), height: w(44) }}
        style={{ color: '#FFFFFF', fontSize: sp(14) }}
        onPressed={() => void logic.toEdit()}
      />
    </div>
  );
}

export const def = pageDef(EditAvatarPage, EditAvatarBinding);
