/*
 * Shows the app's name and version, a manual update check and two contact entries. onReady loads
 * the package info, and checkUpdate depends on the version in it. The check fetches the manifest
 * as plain text, lets updateOutcome judge status and body, and turns the result into a toast, the
 * update dialog or nothing. The package info promise and the fetch function live in the module, so
 * they outlast a single AboutLogic.
 */
import { Constant } from '@/config/constant';
import { support } from '@/config/support';
import { lazyPut } from '@/core/container';
import { debugLog } from '@/core/frame';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { packageInfo, type PackageInfo } from '@/platform/package_info';
import { wechatSdk } from '@/platform/wechat_sdk';
import { Loading, Toast } from '@/service/toast';
import { CellItem, Line } from '@/widget/cell_item';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { showUpdateDialog } from '@/widget/update_dialog';
import { updateOutcome } from './about_update';
import '../settings/settings.css';

/**
 * Holds the promise and not its value, so a second page opened before the first answer shares the
 * same request.
 */
let cachedInfo: Promise<PackageInfo> | undefined;
/**
 * The wrapper looks up the global fetch at each call, so a global replaced later is the one used.
 */
let manifestFetch: typeof fetch = (...args) => fetch(...args);

/** Tests swap the plain client of the update manifest. */
export function setAboutFetchForTest(f: typeof fetch | null): void {
  // Null puts the default client back.
  manifestFetch = f ?? ((...args) => fetch(...args));
}

export class AboutState {
  /**
   * Undefined until the platform answers. Until then the page draws an empty name and a bare 'V',
   * and checkUpdate returns at once.
   */
  packageInfo: PackageInfo | undefined;
}

export class AboutLogic extends Logic {
  constructor(readonly state: AboutState = new AboutState()) {
    super();
  }

  override onReady(): void {
    void this._queryVersion();
  }

  async _queryVersion(): Promise<void> {
    // Asked of the platform once a run.
    cachedInfo ??= packageInfo.get();
    // A failure becomes undefined, so the header stays blank and no rejection goes unhandled.
    const info = await cachedInfo.catch(() => undefined);
    // The page may have been closed during the wait, so the state is left alone then.
    if (!info || this.closed) return;
    this.state.packageInfo = info;
    this.update();
  }

  /**
   * Runs one check from tap to result. Nothing happens before the installed version is known,
   * since there would be nothing to compare the manifest with.
   */
  async checkUpdate(): Promise<void> {
    const installed = this.state.packageInfo?.version;
    if (installed === undefined) return;
    Loading.show();
    // These values remain when the request itself throws. A status of 0 is not 200, so
    // updateOutcome then answers 'silent'.
    let status = 0;
    let body = '';
    try {
      // A plain client: no session headers, no envelope.
      const res = await manifestFetch(Constant.appUpdateUrl, { credentials: 'omit', cache: 'no-store' });
      status = res.status;
      body = await res.text();
    } catch (e) {
      debugLog('update manifest not read', e);
    } finally {
      // Runs on failure too, and before the closed check below, so the loading overlay goes away
      // even if the page was left meanwhile.
      Loading.dismiss();
    }
    const outcome = await updateOutcome(status, body, installed);
    if (this.closed) return;
    // A 'silent' outcome matches neither branch and shows the user nothing.
    if (outcome.kind === 'latest') Toast.show('当前已是最新版本');
    else if (outcome.kind === 'dialog')
      void showUpdateDialog({
        apkUrl: outcome.apk,
        content: outcome.notes,
        sha256: outcome.sha256,
        manifestUrl: Constant.appUpdateUrl,
      });
  }

  /**
   * Nothing waits for the chat to open, and a rejection is swallowed here without a message.
   */
  contactWX(): void {
    void wechatSdk.openCustomerServiceChat(support.serviceCorpId, support.serviceChatUrl).catch(() => false);
  }
}

export class AboutBinding implements Binding {
  dependencies(): void {
    lazyPut(AboutLogic, () => new AboutLogic());
  }
}

export function AboutPage() {
  const logic = useLogic(AboutLogic);
  const info = logic.state.packageInfo;
  return (
    <div className="yh-screen yh-settings-page" data-testid="about-page">
      <TitleBar backgroundColor="#F5F6F7" />
      <div className="yh-settings-body" style={{ alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(32) }}>
          <LoadSvg icon="svg/radius_logo" width={w(56)} height={w(56)} />
          <h1 style={{ margin: `${w(20)}px 0 0`, fontSize: sp(20), fontWeight: 600, color: '#202328' }}>
            {info?.appName ?? ''}
          </h1>
          <div style={{ marginTop: w(4), fontSize: sp(14), color: '#6e6e6e' }}>V {info?.version ?? ''}</div>
        </div>
        <div className="yh-settings-card" style={{ marginTop: w(36) }}>
          <CellItem title="版本更新" onTap={() => void logic.checkUpdate()} />
        </div>
        <div className="yh-settings-card" style={{ marginTop: w(12) }}>
          <CellItem title="联系我们" onTap={() => void nav.toNamed('/page/me/about/contactUS')} />
          <Line />
          <CellItem title="联系客服" onTap={() => logic.contactWX()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Pairs the page with its binding for the router.
 */
export const def = pageDef(AboutPage, AboutBinding);
