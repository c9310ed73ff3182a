import { useEffect, useRef, useState } from 'react';
import { Constant } from '@/config/constant';
import { debugLog } from '@/core/frame';
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { screen, sp, w } from '@/core/screen';
import { appInstaller } from '@/platform/app_installer';
import { device } from '@/platform/device';
import { packageInfo } from '@/platform/package_info';
import { DirectoryUtil } from '@/util/directory_util';
import { Toast } from '@/service/toast';
import { downloadAndInstall, UpdateDownloadError } from '@/service/update_download';
import { AppColors } from '@/util/theme_util';
import { TextBtn } from './text_btn';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The App Store id of the iOS build: a deployment setting. */
export const appStoreId = (): string => env.VITE_APP_STORE_ID ?? '';

export interface UpdateDialogProps {
  /** The package address ("path" / "apk"), resolved against the manifest's address. */
  apkUrl: string;
  /** Release notes; empty when the manifest has none. */
  content: string;
  /** The package's SHA-256 (hex) when the manifest gives one. */
  sha256?: string;
  /** Where the manifest came from: relative package addresses are read against it. */
  manifestUrl?: string;
  close: () => void;
}

/** "取消" in light grey, "确定" in the app's blue; 90 × 36. */
function _UpdateButton({
  text,
  primary = false,
  onPressed,
}: {
  text: string;
  primary?: boolean;
  onPressed: () => void;
}) {
  return (
    <TextBtn
      text={text}
      backgroundColor={primary ? AppColors.primary : '#F2F3F5'}
      radius={w(18)}
      size={{ width: w(90), height: w(36) }}
      style={{ color: primary ? '#FFFFFF' : '#393939', fontSize: sp(15) }}
      onPressed={onPressed}
    />
  );
}

/** Whether the user may close the dialog: on iOS (and in a browser), never on Android. */
export const updateClosable = (): boolean => !device.isAndroid;

/** The package's place: {storage folder}/download/{application id}.apk; undefined when the folder is unknown. */
async function packagePath(): Promise<string | undefined> {
  DirectoryUtil.prepareStorageDir = true;
  await DirectoryUtil.getInstance();
  await DirectoryUtil.createStorageDirSync();
  return DirectoryUtil.getStoragePath({ fileName: packageInfo.applicationId, format: 'apk' });
}

/**
 * "检查到更新": on iOS "确定" opens the App Store page and "取消" closes the dialog; on
 * Android "确定" alone opens the store page when the build is for store distribution,
 * otherwise downloads the package with a progress bar and installs it. A failed download
 * says so and can be tried again; a download stopped because the dialog went away says so too.
 */
export function UpdateDialog({ apkUrl, content, sha256, manifestUrl, close }: UpdateDialogProps) {
  const [isDownloading, setDownloading] = useState(false);
  /** 0…1, or null while the total size is unknown. */
  const [progress, setProgress] = useState<number | null>(0);
  const abort = useRef<AbortController | null>(null);
  const titleId = useOverlayTitleId();

  useEffect(() => () => abort.current?.abort(), []);

  const confirm = async () => {
    if (device.isIOS) {
      await appInstaller.port.openAppStore(appStoreId()).catch((e: unknown) => debugLog('App Store', e));
      return;
    }
    if (Constant.androidAppStore === 'true') {
      await appInstaller.port
        .openAndroidStore(packageInfo.applicationId, true)
        .catch((e: unknown) => debugLog('app store', e));
      return;
    }
    const controller = new AbortController();
    abort.current = controller;
    setDownloading(true);
    setProgress(0);
    try {
      const path = await packagePath();
      if (!path) {
        Toast.show('下载失败');
        setDownloading(false);
        return;
      }
      await downloadAndInstall(apkUrl, {
        manifestUrl: manifestUrl ?? Constant.appUpdateUrl,
        sha256,
        signal: controller.signal,
        path,
        onProgress: ({ received, total }) => setProgress(total > 0 ? received / total : null),
      });
      setProgress(1);
    } catch (e) {
      debugLog('update download', e);
      const reason = e instanceof UpdateDownloadError ? e.reason : undefined;
      Toast.show(reason === 'checksum' ? '安装包校验失败，请重试' : '下载失败');
      if (!controller.signal.aborted) setDownloading(false);
    } finally {
      if (abort.current === controller) abort.current = null;
    }
  };

  return (
    <div
      className="yh-dialog-card yh-update-dialog"
      data-testid="update-dialog"
      style={{
        width: screen.width * 0.75,
        borderRadius: w(12),
        padding: `${w(20)}px ${w(16)}px`,
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      <div id={titleId} style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#202328' }}>
        检查到更新
      </div>
      <div
        style={{
          marginTop: w(12),
          fontSize: sp(14),
          color: '#6E6E6E',
          whiteSpace: 'pre-wrap',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
      <div style={{ marginTop: w(20) }}>
        {isDownloading ? (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
            style={{ height: w(4), borderRadius: w(2), background: '#EBEBEB', overflow: 'hidden' }}
          >
            <div
              className={progress === null ? 'yh-update-progress-unknown' : undefined}
              style={{
                height: '100%',
                width: progress === null ? '30%' : `${progress * 100}%`,
                background: AppColors.primary,
              }}
            />
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
            {updateClosable() ? <_UpdateButton text="取消" onPressed={close} /> : null}
            <_UpdateButton text="确定" primary onPressed={() => void confirm()} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface UpdateOffer {
  apkUrl: string;
  content: string;
  sha256?: string;
  manifestUrl?: string;
}

/** Opens the dialog; the barrier never closes it, and back only where the user may close it. */
export function showUpdateDialog(offer: UpdateOffer): Promise<unknown> {
  return showDialog((close) => <UpdateDialog {...offer} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: updateClosable(),
  });
}
