/*
 * Hands the details of a newly created account to its owner by SMS, clipboard or chat. The route's
 * arguments pass through the binding into the logic, which keeps them unchanged for as long as it
 * lives. The SMS request sends only a token in its path, while copying and sharing both use the
 * one welcome text built from the name and password. Results are reported as toasts, and the page
 * stays open until it is closed.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { formatPath, Http, Method } from '@/http/http_util';
import { clipboard } from '@/platform/clipboard';
import { wechatSdk } from '@/platform/wechat_sdk';
import { Loading, Toast } from '@/service/toast';
import { MyWillPop } from '@/widget/back_handlers';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { btnLooks, closeFlow, Sheet } from '../admin_common';

/**
 * The password has to come with the route, because nothing here asks the server for it; smsToken
 * is used only for the SMS request.
 */
type Args = { smsToken: string; name: string; password: string };

/** The welcome text handed to a new member: the account name and the initial password. */
export function accountText(name: string, password: string): string {
  return `砚禾通欢迎您加入团队！账号名：${name}，密码：${password}`;
}

/** The account-created page: an SMS notice, the welcome text copied or shared to a chat. */
export class CreateSuccessLogic extends Logic {
  readonly smsToken: string;
  readonly name: string;
  /** In memory only, with this route. */
  readonly password: string;

  constructor(args: Args) {
    super();
    this.smsToken = args.smsToken;
    this.name = args.name;
    this.password = args.password;
  }

  /**
   * Built on each read from readonly fields, so the copied and the shared text are the same.
   */
  get text(): string {
    return accountText(this.name, this.password);
  }

  /**
   * The token fills the %s of the path. The loading overlay is dismissed before the toast is
   * shown, and an unsuccessful answer shows the server's own message.
   */
  async smsNotify(): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.post, formatPath('org-admin/user/notify/sms/%s', this.smsToken));
    Loading.dismiss();
    Toast.show(res.success ? '短信已通知' : res.message);
  }

  /**
   * The confirmation shows at once, without waiting for the write. If the write is rejected, the
   * failure message follows it.
   */
  copyLink(): void {
    Toast.show('账号信息已复制');
    void clipboard.writeText(this.text).catch(() => Toast.show('复制失败，请重试'));
  }

  /**
   * The installation check is awaited first, so without the app nothing is shared and only the
   * message appears.
   */
  async sharewx(): Promise<void> {
    if (!(await wechatSdk.isInstalled())) {
      Toast.show('无法打开微信 请检查是否安装了微信');
      return;
    }
    // Not awaited: sharewx finishes once the share has been started, whatever its outcome.
    void wechatSdk.shareText(this.text, 'session');
  }

  close(): void {
    void closeFlow('a');
  }
}

/**
 * The logic is created lazily with this route's arguments, so the page must be opened through this
 * binding to have an account to show.
 */
export class CreateSuccessBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(CreateSuccessLogic, () => new CreateSuccessLogic(args));
  }
}

function ShareCell({ icon, name, onTap }: { icon: string; name: string; onTap: () => void }) {
  return (
    <button type="button" className="yh-admin-share-cell" onClick={onTap}>
      <span className="yh-admin-share-icon">
        <LoadSvg icon={icon} width={w(28)} height={w(28)} />
      </span>
      {name}
    </button>
  );
}

/**
 * The sheet's own close control goes through logic.close, which ends the whole flow; MyWillPop
 * wraps the page for the back action.
 */
export function CreateSuccessPage() {
  const logic = useLogic(CreateSuccessLogic);
  return (
    <MyWillPop>
      <Sheet
        title="创建成功"
        testId="create-success-sheet"
        titleLeft
        height="auto"
        onClose={() => logic.close()}
      >
        <div style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
          <TextBtn
            text="短信通知"
            className="yh-admin-btn"
            style={{ ...btnLooks.primary, fontSize: sp(16) }}
            onPressed={() => void logic.smsNotify()}
          />
        </div>
        <div className="yh-admin-share">
          <ShareCell icon="svg/copy_link" name="复制信息" onTap={() => logic.copyLink()} />
          <ShareCell icon="svg/wechat" name="微信" onTap={() => void logic.sharewx()} />
        </div>
      </Sheet>
    </MyWillPop>
  );
}

export const def = pageDef(CreateSuccessPage, CreateSuccessBinding);
