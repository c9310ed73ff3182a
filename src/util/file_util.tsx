/*
 * Takes photos and files from the pickers, uploads them to object storage and hands the resulting
 * keys to the pages that are registered; downloads run the other way, into a local copy. Photos
 * are compressed and avatars cropped first, then a key is built and credentials are fetched for
 * the private or public bucket. Transfers share one queue, since the storage plugin has a single
 * client that is initialised again before each of them. A failed transfer shows a toast and comes
 * back as an empty string or 'error', not as an exception.
 */
import type { CSSProperties } from 'react';
import { YhAliyunOss } from 'yh_aliyun_oss';
import { find, isRegistered } from '@/core/container';
import { debugLog } from '@/core/frame';
import { showBottomSheet } from '@/core/overlay';
import { prefs } from '@/core/prefs';
import { ossConfig } from '@/config/oss_config';
import type { OssPrivateEntity } from '@/entity/oss_private_entity';
import type { UserEntity } from '@/entity/user_entity';
import { AffEnterprisesLogic } from '@/modules/customer/aff_enterprises/aff_enterprises_logic';
import { AddVisitRecordLogic } from '@/modules/customer/add_visit_record/add_visit_record_logic';
import { EnclosureFileLogic } from '@/modules/customer/enclosure_file/enclosure_file_logic';
import { EnclosurePhotoLogic } from '@/modules/customer/enclosure_photo/enclosure_photo_logic';
import { QuesTestLogic } from '@/modules/customer/ques_test/ques_test_logic';
import { VisitingLogic } from '@/modules/zuzidod/visiting/visiting_logic';
import { appFiles } from '@/platform/app_files';
import { imageTools } from '@/platform/image_tools';
import { pickers, type PickedFile } from '@/platform/pickers';
import { installStorageChannels } from '@/platform/storage_channels';
import { StoreLogic } from '@/store/store';
import { decodeOnce, exist, getFileName, getFileType, saveFile } from './local_copy';
import { fetchOssCredentials } from './oss_credentials';
import { PermissionUtil, showPermissionDialog } from './permission_util';
import { Loading, Toast } from './toast';

/** What an upload is for: it picks the key folder, the bucket and the page that receives the key. */
export enum UploadType {
  headerPhoto = 'headerPhoto',
  modulePhoto = 'modulePhoto',
  moduleFile = 'moduleFile',
  visitPhoto = 'visitPhoto',
  visitVoice = 'visitVoice',
  customerGroup = 'customerGroup',
}

/** The kind of a visit attachment; its text form is the member's name. */
export enum AttachmentType {
  audio = 'audio',
  image = 'image',
}

export const maxPhotos = 9;
/**
 * Tail of the transfer queue. It never rejects, so a new transfer can be chained to it whatever
 * happened to the one before.
 */
let clientTurn: Promise<void> = Promise.resolve();
const ERROR = 'error';

/**
 * A type with no entry here goes to '/other', except headerPhoto, whose key is built without a
 * folder lookup.
 */
const folders: Partial<Record<UploadType, string>> = {
  [UploadType.modulePhoto]: '/ques/image',
  [UploadType.moduleFile]: '/ques/other',
  [UploadType.visitPhoto]: '/visit/image',
  [UploadType.visitVoice]: '/visit/voice',
};

function currentUser(): UserEntity | undefined {
  if (!isRegistered(StoreLogic)) return undefined;
  return find(StoreLogic).user.value;
}

/**
 * Takes the extension from the MIME subtype: image/jpeg gives jpg, image/svg+xml gives svgxml, and
 * a blob with no type gives png.
 */
function extensionOf(blob: Blob): string {
  const sub = blob.type.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'png';
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Photos in the lists that receive this type, or undefined when no such page is open. */
function photoRoom(type: UploadType): number | undefined {
  const room = (photos: string[]) => maxPhotos - photos.length;
  if (type === UploadType.modulePhoto) {
    // With both pages open the roomier one decides: lists of 9 and 4 photos leave 0 and 5 places,
    // so 5 is returned. handOn then passes over the full list.
    const rooms: number[] = [];
    if (isRegistered(QuesTestLogic)) rooms.push(room(find(QuesTestLogic).state.photos));
    if (isRegistered(AffEnterprisesLogic)) rooms.push(room(find(AffEnterprisesLogic).state.photos));
    return rooms.length ? Math.max(...rooms) : undefined;
  }
  // The add-visit page is asked before the visiting page, the same precedence handOn uses, so the
  // room measured belongs to the page that will get the key.
  if (type === UploadType.visitPhoto) {
    if (isRegistered(AddVisitRecordLogic)) return room(find(AddVisitRecordLogic).state.photos);
    if (isRegistered(VisitingLogic)) return room(find(VisitingLogic).state.photos);
  }
  // Undefined means that no list sets a limit; callers must keep it apart from 0, which means
  // full.
  return undefined;
}

const sheetItem: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  borderBottom: '1px solid #EBEBEB',
  background: '#FFFFFF',
  color: '#202328',
  fontSize: 16,
};

/**
 * Resolves to undefined when cancelled, and showCameraAndAlbum then does nothing.
 */
function choiceSheet(): Promise<'camera' | 'album' | undefined> {
  return showBottomSheet<'camera' | 'album'>(
    (close) => (
      <div style={{ background: '#F5F6F7', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <div role="menu">
          <button type="button" role="menuitem" style={sheetItem} onClick={() => close('camera')}>
            拍照
          </button>
          <button type="button" role="menuitem" style={sheetItem} onClick={() => close('album')}>
            从相册选择
          </button>
        </div>
        <button
          type="button"
          style={{
            ...sheetItem,
            marginTop: 8,
            borderBottom: 'none',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false, label: '选择图片' },
  );
}

/** Picking files, moving them to and from object storage, and handing keys to the pages. */
export class FileUtil {
  /** Microseconds since the epoch; tests pin it. */
  static microsNow: () => number = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

  /**
   * The returned keys are dropped here, because pages receive theirs through handOn during the
   * upload. `count` matters only for the album; the camera yields one photo.
   */
  static async showCameraAndAlbum(type: UploadType, count: number, customerId: string): Promise<void> {
    const choice = await choiceSheet();
    if (choice === 'camera') await FileUtil.takeCamera(type, { customerId });
    else if (choice === 'album') await FileUtil.fromAlbum(type, { count, customerId });
  }

  /**
   * Gives the object key, or the public location for an avatar. Refused permission, a full list,
   * no photo or a cancelled crop give 'error'; a failed private transfer gives an empty string, so
   * callers have to check for both.
   */
  static async takeCamera(
    type: UploadType,
    { customerId = '' }: { customerId?: string } = {},
  ): Promise<string> {
    if (!(await PermissionUtil.requestAuthPermission('camera'))) {
      showPermissionDialog('相机权限未开启，请打开权限');
      return ERROR;
    }
    if (photoRoom(type) !== undefined && photoRoom(type)! <= 0) {
      Toast.show('最多选择9张图片');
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
      Toast.show('最多选择9张图片');
      return [];
    }
    // The tighter bound wins: a count of 9 with 3 places left allows 3 photos.
    const limit = room === undefined ? count : Math.min(count, room);
    const chosen = await pickers.port.pick({ source: 'gallery', limit });
    if (chosen.length === 0) return [];
    const results: string[] = [];
    if (type === UploadType.headerPhoto) {
      // An avatar is a single image, so further picks are ignored. A cancelled crop leaves the
      // result empty.
      const r = await FileUtil.uploadAvatar(chosen[0]);
      if (r !== undefined) results.push(r);
      return results;
    }
    // Cut to the limit again in case the picker returns more. Photos go one at a time, which hands
    // their keys to the pages in the order chosen; a failed one still adds its failure value to
    // the results.
    for (const image of chosen.slice(0, limit))
      results.push(await FileUtil.uploadPhoto(image, type, customerId));
    return results;
  }

  static async getFile(customerId: string): Promise<string> {
    const [file] = await pickers.port.pick({ source: 'file' });
    if (!file) return ERROR;
    // The time prefix sets apart files picked under the same name. Encoding turns a slash in the
    // name into text, so it cannot add a folder to the key; done twice, a space becomes %2520.
    const fileName = `${FileUtil.microsNow()}_${encodeURIComponent(encodeURIComponent(getFileName(file.name)))}`;
    // The local name is decodeOnce of the key's file name, the step ossDownloadFile also applies,
    // so the two must change together.
    const path = await saveFile(file.blob, decodeOnce(fileName));
    // Uploads from the picker's own path when it has one, otherwise from the copy just saved.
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
    // Read from the cropped blob, since cropping may change the image type.
    const ext = extensionOf(cropped);
    // No time prefix here: user 42 with a JPEG gets avatar/42.jpg each time, so a new avatar of
    // the same type reuses the key.
    const key = FileUtil.getPathName(UploadType.headerPhoto, `${currentUser()?.id ?? ''}.${ext}`, '');
    return FileUtil.getOSSPublic(await bytesOf(cropped), key, UploadType.headerPhoto);
  }

  private static async uploadPhoto(photo: PickedFile, type: UploadType, customerId: string): Promise<string> {
    const compressed = await imageTools.port.compress(photo.blob, {
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
    });
    const data = await bytesOf(compressed);
    // Photo names are encoded once, unlike the names in getFile, which are encoded twice.
    const fileName = `${FileUtil.microsNow()}_${encodeURIComponent(getFileName(photo.name))}`;
    // Awaited before the upload, so if saving the local copy throws, nothing is sent.
    await saveFile(data, decodeOnce(fileName));
    return FileUtil.getOSSPrivate(FileUtil.getPathName(type, fileName, customerId), type, { data });
  }

  /**
   * With keyScope on, organisation 7, customer c1 and a module photo named 1_a.jpg, the key is
   * org/7/c1/ques/image/1_a.jpg. With it off, the key starts with personal/ and the user's id
   * instead. Avatars ignore both the scope and the customer.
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

  static async getOSSPrivate(
    objectKey: string,
    type: UploadType,
    { data, filePath }: { data?: Uint8Array; filePath?: string } = {},
  ): Promise<string> {
    // Shown before the credentials are fetched and left up while the transfer waits its turn; once
    // upload takes over, its finally block dismisses it.
    Loading.show();
    const reply = await fetchOssCredentials('private');
    if (!reply.success || !reply.data) {
      Loading.dismiss();
      Toast.show(reply.message);
      return ERROR;
    }
    return FileUtil.upload(data, objectKey, reply.data, type, { filePath });
  }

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
    // An empty key must stop here, or a public location would be built that points to no object.
    if (!key) return ERROR;
    return ossConfig.publicLocation(cred.bucketName ?? '', cred.bucketRegion ?? '', key);
  }

  /**
   * Runs one transfer on the plugin's single client, initialised with these credentials.
   * Transfers take turns, so one never runs on credentials another has just installed
   * (a private upload on public-bucket credentials, for instance).
   */
  static withClient<T>(cred: OssPrivateEntity, transfer: () => Promise<T>): Promise<T> {
    // Initialising and transferring form one turn; if initialising fails, the transfer is not
    // started. A transfer must not await withClient itself, as it would wait for its own turn to
    // end.
    const run = clientTurn.then(async () => {
      await FileUtil.initOSS(cred);
      return transfer();
    });
    // Only the queue's tail swallows the outcome; the caller still gets the result or the
    // rejection through `run`.
    clientTurn = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  static async initOSS(cred: OssPrivateEntity): Promise<void> {
    installStorageChannels();
    await YhAliyunOss.instance.init(
      cred.accessKeyId ?? '',
      ossConfig.endpoint(cred.bucketRegion ?? ''),
      cred.accessKeySecret ?? '',
      cred.securityToken ?? '',
    );
  }

  /**
   * The empty string stands for failure throughout, whether the plugin throws or returns no key.
   * Pages are told only about a key that is not empty.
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
      Loading.dismiss();
    }
    if (!key) {
      Toast.show('文件上传失败');
      return '';
    }
    // Outside the try block, so an error raised by a page reaches the caller and is not reported
    // as a failed upload. The caller gets the key only after the pages have handled it.
    await FileUtil.handOn(type, key);
    return key;
  }

  /** Gives an uploaded key to the pages that wait for it (each only when registered). */
  static async handOn(type: UploadType, key: string): Promise<void> {
    const answering = () =>
      [QuesTestLogic, AffEnterprisesLogic].filter((c) => isRegistered(c)).map((c) => find(c).state);
    switch (type) {
      case UploadType.modulePhoto: {
        // Fullness is checked again for each list, as it may have filled during the upload. The
        // filter runs before any push, so `appended` names exactly the pages that took the key.
        const appended = answering().filter((s) => s.photos.length < maxPhotos);
        for (const s of appended) s.photos.push(key);
        if (isRegistered(EnclosurePhotoLogic)) {
          if (appended.length) find(EnclosurePhotoLogic).initData();
        } else if (appended.length) {
          Toast.show('上传成功');
        }
        break;
      }
      case UploadType.moduleFile: {
        const states = answering();
        // Attachments have no upper limit, unlike photos.
        for (const s of states) s.attachments.push(key);
        if (isRegistered(EnclosureFileLogic)) await find(EnclosureFileLogic).initData();
        else if (states.length) Toast.show('上传成功');
        break;
      }
      case UploadType.visitPhoto:
        // One page at most takes a visit photo. If the add-visit page is registered, the visiting
        // page gets nothing, even when it is open too.
        if (isRegistered(AddVisitRecordLogic)) {
          find(AddVisitRecordLogic).initPhotoData({ url: key });
        } else if (isRegistered(VisitingLogic) && find(VisitingLogic).state.photos.length < maxPhotos) {
          const visiting = find(VisitingLogic);
          visiting.state.photos.push(key);
          visiting.initPhotoData();
        }
        break;
      case UploadType.visitVoice:
        // A voice recording, unlike a photo, goes to both visit pages when both are registered,
        // one after the other.
        if (isRegistered(AddVisitRecordLogic)) await find(AddVisitRecordLogic).initAudioData({ url: key });
        if (isRegistered(VisitingLogic)) await find(VisitingLogic).initAudioData(key);
        break;
      // Avatars and customer group uploads go to no page; their callers work with the returned
      // value.
      default:
        break;
    }
  }

  /**
   * Uses whatever credentials the client holds, so it belongs inside withClient, as in
   * ossDownloadFile.
   */
  static ossDownload(bucketName: string, objectKey: string): Promise<Uint8Array> {
    return YhAliyunOss.instance.download(bucketName, objectKey);
  }

  /**
   * `callback` runs only on success, after the loading indicator is gone. It sits outside the try
   * block, so an error it throws does not show the download toast.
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
      // Inside the try block, so a failure to store the bytes counts as a failed download.
      path = await saveFile(bytes, decodeOnce(getFileName(objectKey)));
    } catch (e) {
      debugLog('download failed', e instanceof Error ? e.message : String(e));
      Loading.dismiss();
      Toast.show('文件下载失败');
      return;
    }
    Loading.dismiss();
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
