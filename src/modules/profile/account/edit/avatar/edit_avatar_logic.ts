import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { Http, Method } from '@/http/http_util';
import { gallerySaver, imageToPng } from '@/platform/gallery_saver';
import { FileUtil, UploadType } from '@/service/file_util';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { showActionSheet } from '@/widget/action_sheet';

export const AVATAR_FILE_NAME = 'pelk_avatar';

export class EditAvatarState {
  /** The shown avatar; saving to the gallery draws exactly this picture. */
  image: HTMLImageElement | null = null;
}

/** "头像": the avatar at full width, replaced from the camera or the album, or saved. */
export class EditAvatarLogic extends Logic {
  constructor(readonly state: EditAvatarState = new EditAvatarState()) {
    super();
  }

  async toEdit(): Promise<void> {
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
    Loading.show();
    const res = await Http.network(Method.patch, 'users/profile/own', {
      params: { avatar: `${url}?${FileUtil.microsNow()}` },
    });
    Loading.dismiss();
    if (res.success) void find(StoreLogic).whenInApp();
    else Toast.show(res.message);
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
