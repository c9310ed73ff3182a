import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav as appNav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { renderApp, resetAppFrame, settle } from '@/test/render_app';
import { def as latestDef } from './new_ques_report_view';
import { def as sharedDef } from './shared_report_view';

const nav = appNav as unknown as Nav<AnyRoutes>;
let requests: string[];
let replies: Record<string, BaseEntity<unknown>>;
let opened: { name: string; args: unknown }[];

beforeEach(async () => {
  resetAppFrame();
  await prefs.open(memoryBackend());
  requests = [];
  replies = {};
  opened = [];
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string) => {
    requests.push(path);
    return replies[path] ?? new BaseEntity<unknown>(0, '成功', {});
  }) as never);
  renderApp([
    { name: '/page/home', load: async () => ({ page: () => <div>首页</div> }) },
    { name: '/page/sharedReport', load: async () => sharedDef },
    { name: '/page/newQuesReport', load: async () => latestDef },
    {
      name: '/page/customerInfo',
      load: async () => ({
        page: () => {
          opened.push({ name: '/page/customerInfo', args: nav.arguments });
          return <div>客户详情</div>;
        },
      }),
    },
  ]);
  await act(async () => {
    void nav.toNamed('/page/home');
  });
});

afterEach(() => vi.restoreAllMocks());

async function open(name: string, args: unknown) {
  await act(async () => {
    void nav.toNamed(name, args);
  });
  await settle();
}

describe('a shared-report link', () => {
  it.each([
    ['../ques-record/qr-7002', false],
    ['a b', false],
    ['x'.repeat(65), false],
    [undefined, false],
    ['Ab_9-x', true],
  ])('id %s reaches the back end: %s', async (id, sent) => {
    await open('/page/sharedReport', id === undefined ? {} : { id });
    expect(requests.some((p) => p.startsWith('ques-share/content/'))).toBe(sent);
    if (!sent) expect(await screen.findByText('分享链接无效')).toBeInTheDocument();
  });

  it('shows the back end’s refusal on the page', async () => {
    replies['ques-share/content/Ab_9-x'] = new BaseEntity<unknown>(400, '分享已过期');
    await open('/page/sharedReport', { id: 'Ab_9-x' });
    expect(await screen.findByText('分享已过期')).toBeInTheDocument();
  });
});

describe('the latest report of a customer', () => {
  it('shows the empty state for a customer without a report, and its button opens the profile', async () => {
    replies['crm-admin/ques-record/content/latest/customer/c-2010'] = new BaseEntity<unknown>(0, '成功', {
      modules: [],
    });
    await open('/page/newQuesReport', {
      customerId: 'c-2010',
      name: '径山茶业',
      isIndividual: false,
      code: '9133',
    });
    expect(await screen.findByText('暂无调查信息')).toBeInTheDocument();
    expect(screen.getByText('径山茶业')).toBeInTheDocument();
    // No report: neither comments nor earlier reports are asked for.
    expect(requests).toEqual(['crm-admin/ques-record/content/latest/customer/c-2010']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '查看企业信息' }));
    });
    await screen.findByText('客户详情');
    expect(opened[0].args).toEqual({
      customerId: 'c-2010',
      companyName: '径山茶业',
      isIndividual: false,
      creditCode: '9133',
    });
  });
});
