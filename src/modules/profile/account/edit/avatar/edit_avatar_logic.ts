import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { Http, Method } from '@/http/http_util';
import { gallerySaver, imageToPng } from '@/platform/gallery_saver';
import { FileUtil, UploadType } from '@/service/file_util';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { fieldOutcome } from '@/util/save_merge';
import { tellConflict } from '@/widget/conflict_note';
import { storedProfile } from '../stored_profile';
import { showActionSheet } from '@/widget/action_sheet';

export const AVATAR_FILE_NAME = 'pelk_avatar';

export class EditAvatarState {
  /** The shown avatar; saving to the gallery draws exactly this picture. */
  image: HTMLImageElement | null = null;
  /** The avatar the user saw when choosing a new one (null: the one the store holds). */
  base: string | undefined | null = null;
  /** The picture chosen here, when another phone changed the avatar meanwhile and the page shows that. */
  pending?: string;
}

/** "头像": the avatar at full width, replaced from the camera or the album, or saved. */
export class EditAvatarLogic extends Logic {
  constructor(readonly state: EditAvatarState = new EditAvatarState()) {
    super();
  }

  async toEdit(): Promise<void> {
    this.state.base = find(StoreLogic).user.value.avatar;
    const choice = await showActionSheet(['拍照', '从手机相册选择', '保存图片'], '头像');
    if (choice === 0) {
      const url = await FileUtil.takeCamera(UploadType.headerPhoto);
      if (url !== 'error') await this.submitAvatar(url);
    } else if (choice === 1) {
      const [url] = await FileUtil.fromAlbum(UploadType.headerPhoto);
      if (url !== undefined && url !== 'error') await this.submitAvatar(url);
    } else if (choice === 2) {
      await this.saveImage();
    }
  }

  async submitAvatar(url: string): Promise<void> {
    const s = this.state;
    Loading.show();
    // Another phone may have changed the avatar while this one took or chose its picture.
    const base = s.base === null ? find(StoreLogic).user.value.avatar : s.base;
    const now = await storedProfile();
    if (this.closed) return Loading.dismiss();
    if ('failed' in now) {
      Loading.dismiss();
      Toast.show(now.failed);
      return;
    }
    const theirs = now.user.avatar;
    const avatar = `${url}?${FileUtil.microsNow()}`;
    if (fieldOutcome(base, avatar, theirs) === 'conflict') {
      Loading.dismiss();
      s.base = theirs;
      s.pending = url;
      this.update();
      void find(StoreLogic).whenInApp();
      tellConflict();
      return;
    }
    const res = await Http.network(Method.patch, 'users/profile/own', { params: { avatar } });
    Loading.dismiss();
    if (res.success) {
      s.pending = undefined;
      this.update();
      void find(StoreLogic).whenInApp();
    } else Toast.show(res.message);
  }

  /** "用本机输入": the picture chosen here replaces the newer one. */
  async restore(): Promise<void> {
    const url = this.state.pending;
    if (url === undefined) return;
    await this.submitAvatar(url);
  }

  async saveImage(): Promise<void> {
    if (!(await PermissionUtil.requestAuthPermission('photos'))) {
      showPermissionDialog('相册权限未开启，请打开权限');
      return;
    }
    const img = this.state.image;
    let saved = false;
    try {
      if (img) {
        const box = img.getBoundingClientRect();
        const bytes = await imageToPng(img, box.width || img.naturalWidth, box.height || img.naturalHeight);
        saved = (await gallerySaver.saveImage({ bytes, quality: 100, name: AVATAR_FILE_NAME })).isSuccess;
      }
    } catch {
      saved = false;
    }
    Toast.show(saved ? '保存到相册成功' : '保存失败');
  }
}
