/*
 * Lets a new user pick an avatar and a nickname, then saves both and signs the user in. `onInit`
 * puts the user into the shared store, `choose` uploads a picture and keeps its address in the
 * state, and `nextClick` checks the nickname before `save` sends both. Until `save` has succeeded,
 * the token comes from the user held in the state.
 */
import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { OssPrivateEntity } from '@/entity/oss_private_entity';
import type { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { pushAlias } from '@/modules/auth/choose_enterprise/choose_enterprise_logic';
import { InFlight } from '@/util/in_flight';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { FileUtil, UploadType } from '@/service/file_util';
import { JPushUtil } from '@/service/jpush_util';
import { credentialFetcher, setCredentialFetcher } from '@/service/oss_credentials';
import { Loading, Toast } from '@/service/toast';
import { AvatarSourceSheet, type AvatarSource } from './avatar_source_sheet';
import { EditPersonalInfoState } from './edit_personal_info_state';

/**
 * An upload that fails or is refused answers with this string in place of an address, so `choose`
 * has to compare against it.
 */
const ERROR = 'error';

/** The new user's avatar and nickname; saving them stores the session. */
export class EditPersonalInfoLogic extends Logic {
  private readonly sending = new InFlight();

  constructor(readonly state: EditPersonalInfoState) {
    super();
  }

  /** The avatar's object is named after the current user, who is not signed in yet. */
  override onInit(): void {
    if (this.state.user) find(StoreLogic).user.value = this.state.user;
  }

  async choose(): Promise<void> {
    const source = await showBottomSheet<AvatarSource>((close) => <AvatarSourceSheet close={close} />, {
      label: '更换头像',
    });
    // The page may have closed while the sheet was open. Leaving here, before the fetcher is
    // replaced, means there is nothing to restore.
    if (this.closed || !source) return;
    // No session is stored yet: the storage credentials are asked for with the sign-in token.
    const token = this.state.user?.access_token ?? '';
    // The fetcher is shared beyond this page, so the one in place is kept and put back in
    // `finally`, even when the upload throws. Otherwise later uploads would go on sending this
    // user's token.
    const previous = credentialFetcher();
    setCredentialFetcher(
      (kind) =>
        Http.network(Method.get, `oss-sts/client/${kind}`, {
          type: OssPrivateEntity,
          options: { headers: { Authorization: `Bearer ${token}` } },
        }) as Promise<BaseEntity<OssPrivateEntity>>,
    );
    let url: string | undefined;
    try {
      if (source === 'camera') {
        url = await FileUtil.takeCamera(UploadType.headerPhoto);
      } else {
        // Picking nothing gives an empty list, so `[0]` is undefined and the check below keeps the
        // old avatar.
        url = (await FileUtil.fromAlbum(UploadType.headerPhoto))[0];
      }
    } finally {
      setCredentialFetcher(previous);
    }
    if (this.closed || !url || url === ERROR) return;
    this.state.avatar = url;
    this.update(['header']);
  }

  async nextClick(): Promise<void> {
    const s = this.state;
    const nickname = s.nicknameController.text;
    if (nickname === '') return Toast.show('请输入用户名');
    return this.sending.run(() => this.save(nickname));
  }

  private async save(nickname: string): Promise<void> {
    const s = this.state;
    const user = s.user;
    Loading.show();
    // No session is stored yet, so the sign-in answer's token goes with this request alone.
    const res = await Http.network(Method.patch, 'users/profile/own', {
      params: { nickname, avatar: s.avatar ?? null },
      options: { headers: { Authorization: `Bearer ${user?.access_token ?? ''}` } },
    });
    // A successful answer is not enough: the token is about to be stored and the id feeds the push
    // alias, so a missing or empty one ends here with its own message.
    if (!res.success || !user?.access_token || !user.id) {
      Loading.dismiss();
      Toast.show(res.success ? '登录信息已失效，请重新登录' : res.message);
      return;
    }
    // The token is written first and the next page opens last, after both awaits, so that page
    // starts with the sign-in finished.
    await secureStore.set('keyToken', user.access_token);
    await find(StoreLogic).whenSignIn(user);
    JPushUtil.getInstance().setAlias(pushAlias(user.id));
    Loading.dismiss();
    void nav.offNamed('/page/joinEnterprise');
  }
}
