/*
 * Takes a file from camera, album or file picker to object storage, and brings stored objects back
 * as local files. Photos pass permission, room and picker checks, then are cropped or compressed,
 * named and given an object key; documents skip the checks and the image work. Both routes fetch
 * credentials first and end in the same private upload step, which passes the resulting key to the
 * receivers. Expected failures come back as values after a toast or dialog, not as exceptions, so
 * callers must test the returned text. The loading indicator opens before credentials are fetched
 * and is closed by whichever step ends the transfer.
 */
import { YhAliyunOss } from 'yh_aliyun_oss';
import { find, isRegistered } from '@/core/container';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { ossConfig } from '@/config/oss_config';
import type { OssPrivateEntity } from '@/entity/oss_private_entity';
import type { UserEntity } from '@/entity/user_entity';
import { appFiles } from '@/platform/app_files';
import { imageTools } from '@/platform/image_tools';
import { pickers, type PickedFile } from '@/platform/pickers';
import { StoreLogic } from '@/store/store';
import { decodeOnce, exist, getFileName, getFileType, saveFile } from './local_copy';
import { initOSS, withClient } from './oss_client';
import { fetchOssCredentials } from './oss_credentials';
import { PermissionUtil, showPermissionDialog } from './permission_util';
import { choiceSheet } from './photo_source_sheet';
import { Loading, Toast } from './toast';
import { handOn, photoRoom } from './upload_receivers';
import { UploadType } from './upload_type';
import { limits } from '@/config/limits';

export { AttachmentType, UploadType } from './upload_type';

// Picking files, moving them to and from object storage, and handing keys to the pages
// (pages register as receivers in upload_receivers).

const ERROR = 'error';

/**
 * A type without an entry here is filed under '/other' by getPathName. Avatars are not looked up
 * here, because their key has no customer part.
 */
const folders: Partial<Record<UploadType, string>> = {
  [UploadType.modulePhoto]: '/ques/image',
  [UploadType.moduleFile]: '/ques/other',
  [UploadType.visitPhoto]: '/visit/image',
  [UploadType.visitVoice]: '/visit/voice',
};

/**
 * Checks registration first, so building a key before the store exists yields undefined here and
 * an empty id in the key.
 */
function currentUser(): UserEntity | undefined {
  if (!isRegistered(StoreLogic)) return undefined;
  return find(StoreLogic).user.value;
}

/**
 * The extension comes from the MIME type, not the file name: image/jpeg gives jpg, image/svg+xml
 * gives svgxml, and a blob with no type gives png.
 */
function extensionOf(blob: Blob): string {
  const sub = blob.type.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'png';
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Picking files, moving them to and from object storage, and handing keys to the pages. */
export class FileUtil {
  /** Microseconds since the epoch; tests pin it. */
  static microsNow: () => number = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

  /**
   * The results of both branches are dropped, so a page opened through this sheet gets its keys
   * through the receivers. The count applies to the album alone, and any other choice ends
   * quietly.
   */
  static async showCameraAndAlbum(type: UploadType, count: number, customerId: string): Promise<void> {
    const choice = await choiceSheet();
    if (choice === 'camera') await FileUtil.takeCamera(type, { customerId });
    else if (choice === 'album') await FileUtil.fromAlbum(type, { count, customerId });
  }

  /**
   * Gives the object key, or the public location for an avatar. 'error' means it stopped before
   * uploading or an avatar failed, while an empty string means another photo's upload failed.
   */
  static async takeCamera(
    type: UploadType,
    { customerId = '' }: { customerId?: string } = {},
  ): Promise<string> {
    if (!(await PermissionUtil.requestAuthPermission('camera'))) {
      showPermissionDialog('相机权限未开启，请打开权限');
      return ERROR;
    }
    // An undefined room means the type has no limit; zero or less refuses before the camera opens.
    if (photoRoom(type) !== undefined && photoRoom(type)! <= 0) {
      Toast.show(limits.photos.message);
      return ERROR;
    }
    const [photo] = await pickers.port.pick({ source: 'camera' });
    if (!photo) return ERROR;
    if (type === UploadType.headerPhoto) return (await FileUtil.uploadAvatar(photo)) ?? ERROR;
    return FileUtil.uploadPhoto(photo, type, customerId);
  }

  static async fromAlbum(
    type: UploadType,
    { count = 1, customerId = '' }: { count?: number; customerId?: string } = {},
  ): Promise<string[]> {
    if (!(await PermissionUtil.requestAuthPermission('photos'))) {
      showPermissionDialog('相册权限未开启，请打开权限');
      return [];
    }
    const room = photoRoom(type);
    if (room !== undefined && room <= 0) {
      Toast.show(limits.photos.message);
      return [];
    }
    // With count 9 and room for 4 the picker is asked for 4; with no room limit it is asked for 9.
    const limit = room === undefined ? count : Math.min(count, room);
    const chosen = await pickers.port.pick({ source: 'gallery', limit });
    if (chosen.length === 0) return [];
    const results: string[] = [];
    // An avatar uses the first chosen image and ignores the rest. A cancelled crop gives an empty
    // list.
    if (type === UploadType.headerPhoto) {
      const r = await FileUtil.uploadAvatar(chosen[0]);
      if (r !== undefined) results.push(r);
      return results;
    }
    // The slice holds the limit even if the picker returns more. Uploads run one after another, so
    // the results keep the order of choice and two transfers never share the loading indicator
    // within this loop.
    for (const image of chosen.slice(0, limit))
      results.push(await FileUtil.uploadPhoto(image, type, customerId));
    return results;
  }

  static async getFile(customerId: string): Promise<string> {
    const [file] = await pickers.port.pick({ source: 'file' });
    if (!file) return ERROR;
    // The name is percent-encoded twice here, where photos do it once: a space becomes %20 and
    // then %2520 in the object key.
    const fileName = `${FileUtil.microsNow()}_${encodeURIComponent(encodeURIComponent(getFileName(file.name)))}`;
    const path = await saveFile(file.blob, decodeOnce(fileName));
    return FileUtil.getOSSPrivate(
      FileUtil.getPathName(UploadType.moduleFile, fileName, customerId),
      UploadType.moduleFile,
      { filePath: file.path || path },
    );
  }

  /** Undefined when the crop was cancelled. */
  private static async uploadAvatar(photo: PickedFile): Promise<string | undefined> {
    const cropped = await imageTools.port.cropSquare(photo.blob);
    if (!cropped) return undefined;
    const ext = extensionOf(cropped);
    // The name holds no time stamp, so a user's next avatar of the same format gets the same key:
    // id u1 with a JPEG gives avatar/u1.jpg.
    const key = FileUtil.getPathName(UploadType.headerPhoto, `${currentUser()?.id ?? ''}.${ext}`, '');
    return FileUtil.getOSSPublic(await bytesOf(cropped), key, UploadType.headerPhoto);
  }

  /**
   * The compressed bytes are saved locally before the upload starts, so the local copy does not
   * depend on the transfer succeeding.
   */
  private static async uploadPhoto(photo: PickedFile, type: UploadType, customerId: string): Promise<string> {
    const compressed = await imageTools.port.compress(photo.blob, {
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
    });
    const data = await bytesOf(compressed);
    // The time prefix keeps photos with equal names apart. Encoding turns a slash in the name into
    // %2F, so it cannot add a level to the object key.
    const fileName = `${FileUtil.microsNow()}_${encodeURIComponent(getFileName(photo.name))}`;
    await saveFile(data, decodeOnce(fileName));
    return FileUtil.getOSSPrivate(FileUtil.getPathName(type, fileName, customerId), type, { data });
  }

  /**
   * For user u1, customer c1 and a visit photo 17_a.jpg the key is
   * personal/u1/c1/visit/image/17_a.jpg. With keyScope set, the first part becomes org/ and the
   * organization's id.
   */
  static getPathName(type: UploadType, fileName: string, customerId: string): string {
    let key: string;
    if (type === UploadType.headerPhoto) {
      key = `avatar/${fileName}`;
    } else {
      const user = currentUser();
      const owner = prefs.get('keyScope')
        ? `org/${user?.organization?.id ?? ''}`
        : `personal/${user?.id ?? ''}`;
      key = `${owner}/${customerId}${folders[type] ?? '/other'}/${fileName}`;
    }
    debugLog('文件路径: ' + key);
    return key;
  }

  /**
   * Returns the key on success, 'error' when credentials are refused and an empty string when the
   * transfer fails. Pass either data or filePath; if both arrive, the bytes win.
   */
  static async getOSSPrivate(
    objectKey: string,
    type: UploadType,
    { data, filePath }: { data?: Uint8Array; filePath?: string } = {},
  ): Promise<string> {
    Loading.show();
    const reply = await fetchOssCredentials('private');
    if (!reply.success || !reply.data) {
      // Nothing later runs on this branch, so the indicator must be closed here. Otherwise upload
      // closes it.
      Loading.dismiss();
      Toast.show(reply.message);
      return ERROR;
    }
    return FileUtil.upload(data, objectKey, reply.data, type, { filePath });
  }

  /**
   * The caller receives a location built from bucket, region and key, whereas the receivers are
   * handed the bare key by upload.
   */
  static async getOSSPublic(data: Uint8Array, objectKey: string, type: UploadType): Promise<string> {
    Loading.show();
    const reply = await fetchOssCredentials('public');
    if (!reply.success || !reply.data) {
      Loading.dismiss();
      Toast.show(reply.message);
      return ERROR;
    }
    const cred = reply.data;
    const key = await FileUtil.upload(data, objectKey, cred, type, {});
    // Turns upload's empty string into 'error', so no location is built from an empty key.
    if (!key) return ERROR;
    return ossConfig.publicLocation(cred.bucketName ?? '', cred.bucketRegion ?? '', key);
  }

  static withClient<T>(cred: OssPrivateEntity, transfer: () => Promise<T>): Promise<T> {
    return withClient(cred, transfer);
  }

  static initOSS(cred: OssPrivateEntity): Promise<void> {
    return initOSS(cred);
  }

  /**
   * Both credential routes end here. The key passed on is the one the SDK answers with, not the
   * objectKey asked for, and an empty answer counts as failure.
   */
  private static async upload(
    data: Uint8Array | undefined,
    objectKey: string,
    cred: OssPrivateEntity,
    type: UploadType,
    { filePath }: { filePath?: string },
  ): Promise<string> {
    let key = '';
    try {
      // Bytes or a path, never both.
      key = await FileUtil.withClient(cred, () =>
        YhAliyunOss.instance.upload(
          cred.bucketName ?? '',
          data ?? null,
          data ? null : (filePath ?? null),
          objectKey,
        ),
      );
    } catch (e) {
      debugLog('upload failed', e instanceof Error ? e.message : String(e));
      key = '';
    } finally {
      // Runs on success and failure alike, so the indicator is gone before the toast or the
      // receivers act.
      Loading.dismiss();
    }
    if (!key) {
      Toast.show('文件上传失败');
      return '';
    }
    // Stands outside the try block, so an error from a receiver reaches the caller instead of
    // being reported as a failed upload.
    await FileUtil.handOn(type, key);
    return key;
  }

  /** Gives an uploaded key to the pages that wait for it (see upload_receivers). */
  static handOn(type: UploadType, key: string): Promise<void> {
    return handOn(type, key);
  }

  /**
   * Fetches no credentials itself; ossDownloadFile therefore calls it inside withClient.
   */
  static ossDownload(bucketName: string, objectKey: string): Promise<Uint8Array> {
    return YhAliyunOss.instance.download(bucketName, objectKey);
  }

  /**
   * The callback runs with the saved path on success alone; each handled failure shows a toast and
   * returns without calling it.
   */
  static async ossDownloadFile(objectKey: string, callback: (path: string) => void): Promise<void> {
    Loading.show();
    const reply = await fetchOssCredentials('private');
    if (!reply.success || !reply.data) {
      Loading.dismiss();
      Toast.show(reply.message);
      return;
    }
    let path: string;
    try {
      const cred = reply.data;
      const bytes = await FileUtil.withClient(cred, () =>
        FileUtil.ossDownload(cred.bucketName ?? '', objectKey),
      );
      // Saving is inside the try block, so a failed write is reported like a failed download. The
      // name gets the same decodeOnce step as the copies saved before upload.
      path = await saveFile(bytes, decodeOnce(getFileName(objectKey)));
    } catch (e) {
      debugLog('download failed', e instanceof Error ? e.message : String(e));
      Loading.dismiss();
      Toast.show('文件下载失败');
      return;
    }
    Loading.dismiss();
    // Called after the try block, so an error thrown by the callback is not shown as a download
    // failure.
    callback(path);
  }

  static url(bucketName: string, objectKey: string): Promise<string> {
    return YhAliyunOss.instance.url({ bucketName, objectKey });
  }

  static saveFile(data: Blob | Uint8Array, fileName: string): Promise<string> {
    return saveFile(data, fileName);
  }

  static exist(fileName: string): Promise<string> {
    return exist(fileName);
  }

  static getFileName(path: string): string {
    return getFileName(path);
  }

  static getFileType(name: string): string {
    return getFileType(name);
  }

  /** Reads a local copy (for players and viewers). */
  static readLocal(path: string): Promise<Blob | undefined> {
    return appFiles.port.read(path);
  }
}
