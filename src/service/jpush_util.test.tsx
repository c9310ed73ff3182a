/*
 * Drives the push utility through a fake SDK and checks what the user would see. Payload builders
 * imitate the two platform shapes, a table delivers them as events, and the assertions count home
 * page refreshes and read the overlays. Later groups cover the set-up calls and the parsers
 * directly. Each test starts with a fresh instance, since the utility remembers the ids it has
 * handled.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '@/core/overlay';
import { device } from '@/platform/device';
import { platformCalls } from '@/platform/platform_calls';
import { pushSdk, WebPush, type PushEvent, type PushPayload } from '@/platform/push_sdk';
import { JPushUtil, parseAndroidPush, parseIosPush } from './jpush_util';
import { pageHooks } from './page_hooks';

const visitTime = '2026-12-21T14:30:00';

/**
 * Without an id the key is left out altogether, which is the case that must bypass duplicate
 * detection.
 */
function iosVisit(id?: number): PushPayload {
  return {
    ...(id === undefined ? {} : { _j_msgid: id }),
    action: 'VISIT_SCHEDULE',
    aps: { alert: { title: '拜访提醒', body: '您有一个拜访计划' } },
    extras: { schedule: { visitTime, customer: { sample: { name: '杭州砚禾科技有限公司' } } } },
  };
}

/**
 * The one-letter title and body make the order visible: the snackbar text must read TB.
 */
function iosMessage(id?: number): PushPayload {
  return {
    ...(id === undefined ? {} : { _j_msgid: id }),
    action: 'MESSAGE',
    aps: { alert: { title: 'T', body: 'B' } },
  };
}

/**
 * A string is passed through untouched, so a test can supply broken JSON; other values are
 * serialized, as the Android parser expects text there. Fields in top can replace title and alert
 * but not extras, which is written after them.
 */
function androidPayload(custom: unknown, id?: string, top: PushPayload = {}): PushPayload {
  return {
    title: 'T',
    alert: 'A',
    ...top,
    extras: {
      'cn.jpush.android.EXTRA': typeof custom === 'string' ? custom : JSON.stringify(custom),
      ...(id === undefined ? {} : { 'cn.jpush.android.MSG_ID': id }),
    },
  };
}

/**
 * The same reminder as iosVisit, but action and schedule travel inside the JSON text.
 */
const androidVisit = (id?: string) =>
  androidPayload(
    {
      action: 'VISIT_SCHEDULE',
      schedule: { visitTime, customer: { sample: { name: '杭州砚禾科技有限公司' } } },
    },
    id,
  );
const androidMessage = (id?: string) => androidPayload({ action: 'MESSAGE' }, id);

let push: WebPush;
let refreshes: number;

// The fake must be in place before a test calls getInstance, because the constructor installs the
// handlers and runs the set-up at once. Dropping the old instance also drops its seen ids, so a
// reused id is not taken for a duplicate.
beforeEach(() => {
  push = new WebPush();
  pushSdk.use(push);
  JPushUtil.resetForTest();
  refreshes = 0;
  // Stands in for the open home page and counts the reloads requested.
  pageHooks.home = () => ({ notiRequest: () => refreshes++ });
  platformCalls.clear();
});

// Overlays, the platform override, the home hook and the SDK are shared state, so each is put back
// for the next test.
afterEach(() => {
  overlays.closeAll();
  device.setOsForTest(null);
  pageHooks.home = () => undefined;
  pushSdk.use(null);
});

/** What the app showed: each overlay's kind and its text. */
function shown(): Array<[string, string]> {
  // Every overlay is rendered alone and unmounted before the next, so texts do not mix and the
  // list order is kept.
  return overlays.list.map((e) => {
    const { container, unmount } = render(<>{e.render(() => {})}</>);
    const text = container.textContent ?? '';
    unmount();
    return [e.kind, text];
  });
}

// Refreshes and overlays are counted separately because a payload that cannot be shown still
// reloads the notifications. In the row with two different messages, three events give two
// refreshes: the opened m-3 was already handled when received.
describe('push events', () => {
  // [case, platform, events with payloads, refreshes, overlays (kind, text contains)]
  const rows: Array<
    [string, 'ios' | 'android', Array<[PushEvent, PushPayload]>, number, Array<[string, string]>]
  > = [
    [
      'an iOS reminder received then opened is handled once',
      'ios',
      [
        ['receiveNotification', iosVisit(7)],
        ['openNotification', iosVisit(7)],
      ],
      1,
      [['dialog', '杭州砚禾科技有限公司']],
    ],
    [
      'an Android reminder received then opened is handled once too',
      'android',
      [
        ['receiveNotification', androidVisit('m-1')],
        ['openNotification', androidVisit('m-1')],
      ],
      1,
      [['dialog', '杭州砚禾科技有限公司']],
    ],
    [
      'payloads without an id are each handled, also before any id was seen',
      'ios',
      [
        ['receiveNotification', iosVisit()],
        ['receiveMessage', iosMessage()],
      ],
      2,
      [
        ['dialog', '杭州砚禾科技有限公司'],
        ['snackbar', 'TB'],
      ],
    ],
    ['an iOS message: title, then body', 'ios', [['receiveMessage', iosMessage(8)]], 1, [['snackbar', 'TB']]],
    [
      'an Android message: the alert as title, then the title',
      'android',
      [['receiveNotification', androidMessage('m-2')]],
      1,
      [['snackbar', 'AT']],
    ],
    [
      'two different messages both show',
      'android',
      [
        ['receiveNotification', androidMessage('m-3')],
        ['receiveNotification', androidVisit('m-4')],
        ['openNotification', androidMessage('m-3')],
      ],
      2,
      [
        ['snackbar', 'AT'],
        ['dialog', '杭州砚禾科技有限公司'],
      ],
    ],
    [
      'another action only refreshes',
      'ios',
      [['receiveNotification', { _j_msgid: 9, action: 'INVITE' }]],
      1,
      [],
    ],
    [
      'a reminder without its company name only refreshes',
      'ios',
      [
        [
          'receiveNotification',
          { _j_msgid: 10, action: 'VISIT_SCHEDULE', extras: { schedule: { visitTime } } },
        ],
      ],
      1,
      [],
    ],
    [
      'an Android custom part that is no JSON only refreshes',
      'android',
      [['receiveNotification', androidPayload('{not json', 'm-5')]],
      1,
      [],
    ],
    [
      'a visit time of another type only refreshes',
      'android',
      [
        [
          'receiveNotification',
          androidPayload({
            action: 'VISIT_SCHEDULE',
            schedule: { visitTime: 5, customer: { sample: { name: 'x' } } },
          }),
        ],
      ],
      1,
      [],
    ],
    [
      'the authorisation event does nothing',
      'ios',
      [['notificationAuthorization', { enabled: true }]],
      0,
      [],
    ],
  ];

  it.each(rows)('%s', async (_c, os, events, refreshCount, expected) => {
    // The platform comes first, since the constructor reads it to decide on asking for permission
    // and the handler reads it to choose a parser.
    device.setOsForTest(os);
    JPushUtil.getInstance();
    // Delivered one at a time, so an opened event arrives after its received event has recorded
    // the id.
    for (const [event, payload] of events) await push.deliver(event, payload);
    expect(refreshes).toBe(refreshCount);
    const got = shown();
    // Comparing kinds as whole lists catches a missing, extra or misplaced overlay; the texts then
    // need only contain the expected part.
    expect(got.map(([k]) => k)).toEqual(expected.map(([k]) => k));
    got.forEach(([, text], i) => expect(text).toContain(expected[i][1]));
  });

  // With no home page there is nothing to refresh, yet the dialog must still appear.
  it('shows the reminder when the home page is not open', async () => {
    pageHooks.home = () => undefined;
    device.setOsForTest('ios');
    JPushUtil.getInstance();
    await push.deliver('receiveNotification', iosVisit(11));
    render(<>{overlays.list[0].render(() => {})}</>);
    expect(screen.getByText('杭州砚禾科技有限公司')).toBeInTheDocument();
    // The dialog shows the hour and minute taken from visitTime.
    expect(screen.getByText('14:30')).toBeInTheDocument();
  });

  it('opening a notification clears the badge', async () => {
    JPushUtil.getInstance();
    // Set after getInstance, because the set-up clears the badge itself; set earlier, the test
    // would pass without the open handler doing anything.
    push.setBadge(3);
    await push.deliver('openNotification', iosMessage(12));
    expect(push.badge).toBe(0);
  });
});

describe('set-up', () => {
  // The lists are compared in order, and asking for permission is the sole difference: Android
  // skips it.
  it.each([
    ['ios', ['setup', 'applyPushAuthority', 'setUnShowAtTheForeground', 'setBadge']],
    ['android', ['setup', 'setUnShowAtTheForeground', 'setBadge']],
  ] as const)('on %s', (os, calls) => {
    device.setOsForTest(os);
    JPushUtil.getInstance();
    // The second call must return the existing instance; a new one would record the set-up calls
    // twice.
    JPushUtil.getInstance();
    expect(platformCalls.of('push').map((c) => c.method)).toEqual(calls);
    expect(platformCalls.of('push')[0].args[0]).toMatchObject({
      channel: expect.any(String),
      production: true,
    });
  });

  // Two hyphens in the sample prove that all of them are replaced, not just the first.
  it('the alias is the user id with underscores for hyphens', () => {
    expect(JPushUtil.aliasOf('7f3a-41c2-9e0b')).toBe('7f3a_41c2_9e0b');
    expect(JPushUtil.aliasOf('u1')).toBe('u1');
  });
});

describe('payload parsing', () => {
  // The number 42 becomes the text '42', so ids are compared as text on both platforms. With no id
  // under extras, the Android parser falls back to msg_id.
  it('reads numeric and text ids', () => {
    expect(parseIosPush({ _j_msgid: 42 }).id).toBe('42');
    expect(parseAndroidPush({ msg_id: 'x9', extras: {} }).id).toBe('x9');
    expect(parseAndroidPush({ extras: {} }).id).toBeUndefined();
  });

  it('a payload of the wrong shape is no action', () => {
    // Looking up a title inside the text 'x' stops with undefined, so the message lacks its parts
    // and becomes no action.
    expect(parseIosPush({ action: 'MESSAGE', aps: 'x' }).action).toEqual({ kind: 'none' });
    // Extras that are not a map count as empty, which leaves no custom part to read an action
    // from.
    expect(parseAndroidPush({ extras: 'x' }).action).toEqual({ kind: 'none' });
  });
});
