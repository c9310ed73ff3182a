import { sdkKeys } from '@/config/sdk_keys';
import { debugLog } from '@/core/frame';
import { device } from '@/platform/device';
import { pushSdk, type PushPayload } from '@/platform/push_sdk';
import { pageHooks } from './page_hooks';

/** What a payload asks for, read from the shape of its platform. */
export type PushAction =
  | { kind: 'visit'; visitTime: string; name: string }
  | { kind: 'message'; title: string; message: string }
  | { kind: 'none' };

export interface ParsedPush {
  /** The message id, when the payload has one. */
  id: string | undefined;
  action: PushAction;
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text at a key path, or undefined when a step is missing or of another type. */
function textAt(root: unknown, ...path: string[]): string | undefined {
  let v: unknown = root;
  for (const k of path) {
    if (!isMap(v)) return undefined;
    v = v[k];
  }
  return typeof v === 'string' ? v : undefined;
}

function idText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return undefined;
}

function visitOf(visitTime: string | undefined, name: string | undefined): PushAction {
  return visitTime !== undefined && name !== undefined
    ? { kind: 'visit', visitTime, name }
    : { kind: 'none' };
}

function messageOf(title: string | undefined, message: string | undefined): PushAction {
  return title !== undefined && message !== undefined
    ? { kind: 'message', title, message }
    : { kind: 'none' };
}

/** iOS: "_j_msgid", "action", "aps"/"alert"/{title, body}, "extras"/"schedule". */
export function parseIosPush(p: PushPayload): ParsedPush {
  const id = idText(p._j_msgid);
  const action = p.action;
  if (action === 'VISIT_SCHEDULE')
    return {
      id,
      action: visitOf(
        textAt(p, 'extras', 'schedule', 'visitTime'),
        textAt(p, 'extras', 'schedule', 'customer', 'sample', 'name'),
      ),
    };
  if (action === 'MESSAGE')
    return { id, action: messageOf(textAt(p, 'aps', 'alert', 'title'), textAt(p, 'aps', 'alert', 'body')) };
  return { id, action: { kind: 'none' } };
}

/**
 * Android: "title", "alert" and "extras"/"cn.jpush.android.EXTRA" (a JSON text holding
 * "action" and "schedule"); the id under "extras"/"cn.jpush.android.MSG_ID" or "msg_id".
 * A "MESSAGE" is titled with the alert and carries the title as its text.
 */
export function parseAndroidPush(p: PushPayload): ParsedPush {
  const extras = isMap(p.extras) ? p.extras : {};
  const id = idText(extras['cn.jpush.android.MSG_ID']) ?? idText(p.msg_id) ?? idText(p._j_msgid);
  let custom: unknown;
  try {
    const raw = extras['cn.jpush.android.EXTRA'];
    custom = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    return { id, action: { kind: 'none' } };
  }
  if (!isMap(custom)) return { id, action: { kind: 'none' } };
  if (custom.action === 'VISIT_SCHEDULE')
    return {
      id,
      action: visitOf(
        textAt(custom, 'schedule', 'visitTime'),
        textAt(custom, 'schedule', 'customer', 'sample', 'name'),
      ),
    };
  if (custom.action === 'MESSAGE')
    return { id, action: messageOf(typeof p.alert === 'string' ? p.alert : undefined, textAt(p, 'title')) };
  return { id, action: { kind: 'none' } };
}

/** How many recent message ids are remembered: a message reported twice is handled once. */
const seenLimit = 200;

/** The push utility: one instance, which sets push up and installs the handlers when it is first made. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;

  static getInstance(): JPushUtil {
    return (JPushUtil._instance ??= new JPushUtil());
  }

  static existsForTest(): boolean {
    return JPushUtil._instance !== undefined;
  }

  static resetForTest(): void {
    JPushUtil._instance = undefined;
  }

  readonly jpush = pushSdk;
  /** The id of the last payload handled. */
  lastMsgId: string | undefined;
  private readonly seen: string[] = [];

  private constructor() {
    this._init();
  }

  private _init(): void {
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: (m) => {
          debugLog('onReceiveNotification', m);
          return this._handleData(m);
        },
        onOpenNotification: (m) => {
          debugLog('onOpenNotification', m);
          this.jpush.setBadge(0);
          return this._handleData(m);
        },
        onReceiveMessage: (m) => {
          debugLog('onReceiveMessage', m);
          return this._handleData(m);
        },
        onReceiveNotificationAuthorization: (m) => {
          debugLog('onReceiveNotificationAuthorization', m);
        },
      });
    } catch (e) {
      debugLog('Failed to get platform version.', e);
    }
    try {
      this.jpush.setup({
        appKey: sdkKeys.pushAppKey,
        channel: sdkKeys.pushChannel,
        production: true,
        debug: false,
      });
      // Android shows notifications without asking; iOS (and a browser) asks first.
      if (!device.isAndroid) this.jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
      this.jpush.setUnShowAtTheForeground(true);
      this.jpush.setBadge(0);
    } catch (e) {
      debugLog('push set-up failed', e);
    }
  }

  /**
   * One payload: the home page's notifications are reloaded, then the reminder or the
   * snackbar shows. A message reported twice (received, then opened) is handled once, on
   * both platforms; a payload without an id is always handled.
   */
  async _handleData(payload: PushPayload): Promise<void> {
    const parsed = device.isAndroid ? parseAndroidPush(payload) : parseIosPush(payload);
    if (parsed.id !== undefined) {
      if (this.seen.includes(parsed.id)) return;
      this.seen.push(parsed.id);
      if (this.seen.length > seenLimit) this.seen.shift();
      this.lastMsgId = parsed.id;
    }
    try {
      pageHooks.home()?.notiRequest();
    } catch (e) {
      debugLog('notification refresh failed', e);
    }
    const a = parsed.action;
    // The dialog's and the snackbar's code load with the first push that shows one: push is set
    // up on the first screens, where neither is drawn.
    try {
      if (a.kind === 'visit') {
        const { showVisitDialog } = await import('@/widget/dialogs');
        void showVisitDialog(a.visitTime, a.name);
      } else if (a.kind === 'message') {
        debugLog(a.title);
        const { showMessageSnackbar } = await import('@/widget/message_snackbar');
        void showMessageSnackbar(a.title, a.message);
      }
    } catch (e) {
      debugLog('push view failed to load', e);
    }
  }

  setBadge(n: number): void {
    this.jpush.setBadge(n);
  }

  /** Fire and forget: the caller does not wait for the answer. */
  setAlias(alias: string): void {
    this.jpush.setAlias(alias);
  }

  deleteAlias(): void {
    this.jpush.deleteAlias();
  }

  isNotificationEnabled(): Promise<boolean> {
    return this.jpush.isNotificationEnabled();
  }

  openSettingsForNotification(): void {
    this.jpush.openSettingsForNotification();
  }

  /** The alias of a user: the id with every "-" replaced by "_". */
  static aliasOf(userId: string): string {
    return userId.replaceAll('-', '_');
  }
}
