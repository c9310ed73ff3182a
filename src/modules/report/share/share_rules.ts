// The share sheet's rules, apart from its pages: spans, labels, the request body and the link.

/** The sheet's own navigator and its duration list. */
export const shareNavigatorId = 2;
export const chooseTimeRoute = '/chooseTime';

export interface Span {
  day: number;
  hour: number;
  minute: number;
}

export const zeroSpan: Span = { day: 0, hour: 0, minute: 0 };

/** The duration list: its labels and the span each stands for ("自定义" until the picker answers). */
export const durationOptions: readonly { label: string; span: Span }[] = [
  { label: '不限时长', span: zeroSpan },
  { label: '10分钟', span: { day: 0, hour: 0, minute: 10 } },
  { label: '30分钟', span: { day: 0, hour: 0, minute: 30 } },
  { label: '1小时', span: { day: 0, hour: 1, minute: 0 } },
  { label: '3小时', span: { day: 0, hour: 3, minute: 0 } },
  { label: '自定义', span: zeroSpan },
];

export const customIndex = 5;

export const isZeroSpan = (s: Span) => s.day === 0 && s.hour === 0 && s.minute === 0;

/** "1天5分钟": the parts that are not 0, in order; "" for no span. */
export function spanText(s: Span): string {
  return (s.day ? `${s.day}天` : '') + (s.hour ? `${s.hour}小时` : '') + (s.minute ? `${s.minute}分钟` : '');
}

/** The custom box's text after the picker answered. */
export const customBoxTitle = (s: Span) => (isZeroSpan(s) ? '不限时长' : spanText(s));

/** The share page's duration row. */
export const durationRowTitle = (s: Span) => (isZeroSpan(s) ? '不限时长' : `有效时长${spanText(s)}`);

export const spanSeconds = (s: Span) => s.day * 86400 + s.hour * 3600 + s.minute * 60;

/** A span from what a duration page handed back, or undefined when it is not one. */
export function spanOf(value: unknown): Span | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const part = (x: unknown) => (Number.isInteger(x) && (x as number) >= 0 ? (x as number) : undefined);
  const day = part(v.day);
  const hour = part(v.hour);
  const minute = part(v.minute);
  if (day === undefined || hour === undefined || minute === undefined) return undefined;
  return { day, hour, minute };
}

export type Audience = 'all' | 'org' | 'users';

export interface UpsertInput {
  auth: Audience;
  verifiedInfo: boolean;
  availableModules: readonly string[];
  /** Seconds; 0 for no limit. */
  expire: number;
  users: readonly string[];
}

/** The body of the share request: -1 for no limit, the user ids only for chosen users. */
export function upsertBody(s: UpsertInput): Record<string, unknown> {
  return {
    authz: s.auth,
    verifiedInfo: s.verifiedInfo,
    availableModules: [...s.availableModules],
    expire: s.expire === 0 ? -1 : s.expire,
    ...(s.auth === 'users' ? { users: [...s.users] } : {}),
  };
}

/** Ids a share link may carry; anything else is refused before any request. */
export const shareIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const isShareId = (id: unknown): id is string => typeof id === 'string' && shareIdPattern.test(id);

/** The web base, "share?id=" and the encoded id, built with the URL API. */
export function shareLink(webBase: string, shareId: string): string {
  const url = new URL('share', webBase.endsWith('/') ? webBase : `${webBase}/`);
  url.searchParams.set('id', shareId);
  return url.toString();
}
