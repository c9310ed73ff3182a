import { clock } from '@/platform/clock';
import { debugLog } from '@/core/frame';
import { prefs } from '@/core/prefs';
import { CustomerEntity } from '@/entity/customer_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { sameOwner, sessionOwner, type SessionOwner } from '@/store/session_token';
import type { CreateSlot } from './create_once';
import type { CreateMark } from './drafts';
import { isRefusal, LocationUtil } from './location_util';
import { pageHooks, visitHooks } from './page_hooks';
import { PermissionUtil } from './permission_util';
import { Loading, Toast } from './toast';
import { putVisitRecord, type VisitRecordBody } from './visit_record_save';

// The one running visit of the app: its customer, remark, photos and voice notes, and the
// track LocationUtil samples for it. The home button, a customer's record tab, the live visit
// and the notifications all read and change it here. While it runs it is kept in the
// preferences for the account that started it, so that a restart (the system ends an app in
// the background as a matter of course) finds it running again after that account signs in.

/** What the running visit holds so far (the lists themselves). */
export interface RunningVisitData {
  customer: CustomerEntity | undefined;
  remark: string;
  photos: string[];
  voices: string[];
}

/** A kept visit as stored: its owner, what it holds, its track and its start. */
interface KeptVisit {
  user: string;
  scope: string;
  customer?: Record<string, unknown>;
  remark: string;
  photos: string[];
  voices: string[];
  trackId?: string;
  startedAt: number;
  /** The key of the visit's record once it was sent. */
  create?: CreateMark;
}

function markOf(v: unknown): CreateMark | undefined {
  const m = v as Partial<CreateMark> | null | undefined;
  return m && typeof m.key === 'string' && typeof m.sent === 'string' && typeof m.at === 'number'
    ? {
        key: m.key,
        sent: m.sent,
        pending: m.pending === true,
        at: m.at,
        ...(Array.isArray(m.before) ? { before: strings(m.before) } : {}),
        ...(m.body !== undefined ? { body: m.body } : {}),
      }
    : undefined;
}

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];

function readKept(): KeptVisit[] {
  const text = prefs.get('keyRunningVisit');
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((v: Partial<Record<keyof KeptVisit, unknown>>) => {
      if (!v || typeof v.user !== 'string' || typeof v.scope !== 'string') return [];
      return [
        {
          user: v.user,
          scope: v.scope,
          ...(v.customer && typeof v.customer === 'object'
            ? { customer: v.customer as Record<string, unknown> }
            : {}),
          remark: typeof v.remark === 'string' ? v.remark : '',
          photos: strings(v.photos),
          voices: strings(v.voices),
          ...(typeof v.trackId === 'string' ? { trackId: v.trackId } : {}),
          startedAt: typeof v.startedAt === 'number' ? v.startedAt : 0,
          ...(markOf(v.create) ? { create: markOf(v.create) } : {}),
        },
      ];
    });
  } catch (e) {
    debugLog('kept visit unreadable', e);
    return [];
  }
}

function writeKept(list: KeptVisit[]): void {
  const write = list.length
    ? prefs.set('keyRunningVisit', JSON.stringify(list))
    : prefs.remove('keyRunningVisit');
  void write.catch((e: unknown) => debugLog('kept visit not stored', e));
}

/** The account was removed: the visits it left running on the phone go with it. */
export function forgetRunningVisits(user: string): void {
  const list = readKept();
  const left = list.filter((v) => v.user !== user);
  if (left.length !== list.length) writeKept(left);
}

/** The visit's attachments: the photos first, then the voice notes. */
export function visitAttachments(photos: readonly string[], voices: readonly string[]) {
  return [
    ...photos.map((path) => ({ path, type: 'image' })),
    ...voices.map((path) => ({ path, type: 'audio' })),
  ];
}

/** The PUT body that stores a running visit, whichever page ends it: the remark, the attachments, the track. */
export function runningVisitBody(visit: {
  remark: string;
  photos: readonly string[];
  voices: readonly string[];
}): VisitRecordBody {
  return {
    content: visit.remark,
    attachments: visitAttachments(visit.photos, visit.voices),
    geoTrackId: LocationUtil.getInstance().trackId ?? null,
  };
}

export class RunningVisit implements RunningVisitData, CreateSlot {
  isVisit = false;
  customer: CustomerEntity | undefined = undefined;
  remark = '';
  /** Object keys of the photos; shared by reference with the live-visit page. */
  photos: string[] = [];
  /** Object keys of the voice notes; shared by reference with the live-visit page. */
  voices: string[] = [];
  /** When the visit started (epoch ms). */
  startedAt: number | undefined = undefined;
  private owner: SessionOwner | undefined;
  private mark: CreateMark | undefined;
  private readonly listeners = new Set<() => void>();

  /** Hears every switch on or off (the home button redraws). */
  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  data(): RunningVisitData {
    return { customer: this.customer, remark: this.remark, photos: this.photos, voices: this.voices };
  }

  /** Switches the visit on for the signed-in account; a visit already running goes on as it is. */
  start(): void {
    if (!this.isVisit) {
      this.isVisit = true;
      this.startedAt = clock.now();
      this.owner = sessionOwner();
    }
    this.notify();
    this.keep();
  }

  /** Switches the visit off: what it held is cleared, its track closed and the kept copy removed. */
  end(): void {
    const owner = this.owner;
    this.clear();
    this.notify();
    void LocationUtil.getInstance().stopLocation();
    if (owner) writeKept(readKept().filter((k) => !sameOwner(k, owner)));
  }

  /** The live visit's customer, remark and lists (the same lists) become the running visit's. */
  mirror(data: Partial<RunningVisitData>): void {
    if ('customer' in data) this.customer = data.customer;
    if (data.remark !== undefined) this.remark = data.remark;
    if (data.photos) this.photos = data.photos;
    if (data.voices) this.voices = data.voices;
    this.keep();
  }

  /** Writes what the visit holds now (after a change in place of one of its lists, or a new track). */
  keep(): void {
    const owner = this.owner;
    if (!this.isVisit || !owner) return;
    const trackId = LocationUtil.getInstance().trackId;
    const entry: KeptVisit = {
      user: owner.user,
      scope: owner.scope,
      ...(this.customer ? { customer: this.customer.toJson() } : {}),
      remark: this.remark,
      photos: [...this.photos],
      voices: [...this.voices],
      ...(trackId !== undefined ? { trackId } : {}),
      startedAt: this.startedAt ?? clock.now(),
      ...(this.mark ? { create: this.mark } : {}),
    };
    writeKept([...readKept().filter((k) => !sameOwner(k, owner)), entry]);
  }

  /** The session ends (sign-out, the main page goes): the visit leaves memory but stays kept. */
  release(): void {
    if (!this.isVisit) return;
    this.clear();
    this.notify();
  }

  private clear(): void {
    this.isVisit = false;
    this.customer = undefined;
    this.remark = '';
    this.photos = [];
    this.voices = [];
    this.startedAt = undefined;
    this.owner = undefined;
    this.mark = undefined;
  }

  /** The key of the visit's record, kept with the visit so that a restart sends it alike. */
  get createMark(): CreateMark | undefined {
    return this.mark;
  }

  setCreateMark(mark: CreateMark | undefined): void {
    this.mark = mark;
    this.keep();
  }

  /**
   * After sign-in: the account's kept visit runs again as if left with "保持拜访", its track
   * sampled under the same id. A customer or track the back end no longer knows ends it with
   * the back end's message; an answer that never came keeps it.
   */
  async restore(): Promise<void> {
    const owner = sessionOwner();
    if (this.isVisit || !owner) return;
    const kept = readKept().find((k) => sameOwner(k, owner));
    if (!kept) return;
    this.isVisit = true;
    this.owner = owner;
    this.startedAt = kept.startedAt;
    this.mark = kept.create;
    this.customer = kept.customer ? CustomerEntity.fromJson(kept.customer) : undefined;
    this.remark = kept.remark;
    this.photos = kept.photos;
    this.voices = kept.voices;
    const location = LocationUtil.getInstance();
    if (kept.trackId !== undefined) {
      location.trackId = kept.trackId;
      location.seriesLocationCallback();
      // The main page asks for the permission itself and says so when it is refused.
      void PermissionUtil.requestAuthPermission('location').then(async (granted) => {
        if (granted && this.isVisit) await location.plugin.startLocation();
      });
    }
    this.notify();
    const checks: string[] = [];
    if (kept.trackId !== undefined) checks.push(formatPath('geo-track/own/track/%s', kept.trackId));
    if (this.customer?.id) checks.push(formatPath('visit-record/formal/%s', this.customer.id));
    for (const path of checks) {
      const res = await Http.network(Method.get, path);
      if (!this.isVisit || this.owner !== owner) return;
      if (!res.success && isRefusal(res.status)) {
        Toast.show(res.message);
        this.end();
        return;
      }
    }
  }

  /** Stores the visit for the customer chosen at its end; only a success ends the visit. */
  async save(): Promise<boolean> {
    const id = this.customer?.id;
    if (!id) return false;
    Loading.show();
    const res = await putVisitRecord(this, id, runningVisitBody(this));
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return false;
    }
    void pageHooks.home()?.visitListRequest?.();
    this.end();
    void visitHooks.recordTab.get(id)?.getVisitRecord();
    return true;
  }

  resetForTest(): void {
    this.clear();
    this.listeners.clear();
  }
}

export const runningVisit = new RunningVisit();
