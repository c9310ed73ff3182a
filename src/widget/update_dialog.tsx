import { useEffect, useRef, useState } from 'react';
import { Constant } from '@/config/constant';
import { debugLog } from '@/core/frame';
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { screen, sp, w } from '@/core/screen';
import { appInstaller } from '@/platform/app_installer';
import { device } from '@/platform/device';
import { packageInfo } from '@/platform/package_info';
import { Toast } from '@/util/toast';
import { downloadAndInstall, UpdateDownloadError } from '@/util/update_download';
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
  /** A forced update offers no way to close the dialog. */
  forced?: boolean;
  /** Where the manifest came from: relative package addresses are read against it. */
  manifestUrl?: string;
  close: () => void;
}

/**
 * "检查到更新": on iOS "确定" opens the App Store page; on Android the store page when the
 * build is for store distribution, otherwise the package is downloaded with a progress bar
 * and installed. A failed download says so and can be tried again; the dialog can be
 * closed at any time unless the update is forced, and closing it stops the download.
 */
export function UpdateDialog({
  apkUrl,
  content,
  sha256,
  forced = false,
  manifestUrl,
  close,
}: UpdateDialogProps) {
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
      await downloadAndInstall(apkUrl, {
        manifestUrl: manifestUrl ?? Constant.appUpdateUrl,
        sha256,
        signal: controller.signal,
        onProgress: ({ received, total }) => setProgress(total > 0 ? received / total : null),
      });
      setProgress(1);
    } catch (e) {
      if (controller.signal.aborted) return;
      debugLog('update download', e);
      const reason = e instanceof UpdateDownloadError ? e.reason : undefined;
      Toast.show(reason === 'checksum' ? '安装包校验失败，请重试' : '下载失败');
      setDownloading(false);
    } finally {
      if (abort.current === controller) abort.current = null;
    }
  };

  const cancel = () => {
    abort.current?.abort();
    close();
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
                background: '#0057FF',
              }}
            />
          </div>
        ) : null}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: w(16),
            marginTop: isDownloading ? w(16) : 0,
          }}
        >
          {forced ? null : (
            <TextBtn
              text="取消"
              backgroundColor="#F2F3F5"
              radius={w(18)}
              size={{ width: w(90), height: w(36) }}
              style={{ color: '#393939', fontSize: sp(15) }}
              onPressed={cancel}
            />
          )}
          {isDownloading ? null : (
            <TextBtn
              text="确定"
              backgroundColor="#0057FF"
              radius={w(18)}
              size={{ width: w(90), height: w(36) }}
              style={{ color: '#FFFFFF', fontSize: sp(15) }}
              onPressed={() => void confirm()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export interface UpdateOffer {
  apkUrl: string;
  content: string;
  sha256?: string;
  forced?: boolean;
  manifestUrl?: string;
}

/** Opens the dialog; the barrier never closes it, and back only when the update is not forced. */
export function showUpdateDialog(offer: UpdateOffer): Promise<unknown> {
  return showDialog((close) => <UpdateDialog {...offer} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: !offer.forced,
  });
}
