/*
 * Opens the department page through the real router and checks what it draws from canned answers.
 * Before each test the app frame is reset, the network and toasts are replaced by spies, and the
 * route is registered. A test must fill `answers` before it calls `open`, because the page sends
 * its queries as it loads.
 */
import '@/generated/json/base/json_convert_content';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrmCustomerListEntity } from '@/entity/crm_customer_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { openRoute, renderApp, resetAppFrame } from '@/test/render_app';
import { def } from './customer_situation_detail_view';

let answers: Record<string, unknown>;

beforeEach(() => {
  resetAppFrame();
  // Answers are looked up by path alone, whatever the method or parameters, and each one counts as
  // a success. A path without an entry resolves with undefined data.
  vi.spyOn(Http, 'network').mockImplementation(((_m: unknown, path: string) =>
    Promise.resolve(new BaseEntity<unknown>(0, '成功', answers[path]))) as never);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  renderApp([
    {
      name: '/page/crm/customer/detail',
      load: () => Promise.resolve(def),
    },
  ]);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The id is given twice, as the logic's tag and within the department, whose name becomes the
 * title.
 */
const open = () =>
  openRoute('/page/crm/customer/detail', {
    id: 'd-102',
    department: DepartmentEntity.fromJson({ id: 'd-102', name: '城东业务组' }),
    status: 'inProgress',
  });

describe('the department page', () => {
  it('shows the name as its title and the sub-departments, with a description only where there is one', async () => {
    answers = {
      'department/current/query': [
        DepartmentEntity.fromJson({ id: 'd-103', name: '笕桥小组', description: '' }),
        DepartmentEntity.fromJson({ id: 'd-107', name: '九堡小组', description: '九堡、下沙' }),
      ],
      'crm-admin/customers/query/inProgress': CrmCustomerListEntity.fromJson({ pages: 0, data: [] }),
    };
    await open();
    // The rows arrive after the mocked promises resolve, so this has to wait; the checks below can
    // then run at once.
    await waitFor(() => expect(screen.getAllByTestId('department-row')).toHaveLength(2));
    expect(screen.getByText('城东业务组', { selector: '.yh-title-text' })).toBeInTheDocument();
    // Relies on the rows keeping the order of the answer: d-103 first, without a description, then
    // d-107 with one.
    const [plain, described] = screen.getAllByTestId('department-row');
    expect(plain.querySelector('.yh-pm-row-desc')).toBeNull();
    expect(described.querySelector('.yh-pm-row-desc')?.textContent).toBe('九堡、下沙');
    expect(screen.queryByText('暂无信息')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '请输入客户名称' })).toBeInTheDocument();
  });

  it('says "暂无信息" when it has neither departments nor customers', async () => {
    // Both lists have to be empty, as either one alone with entries would replace the text with
    // rows.
    answers = {
      'department/current/query': [],
      'crm-admin/customers/query/inProgress': CrmCustomerListEntity.fromJson({ pages: 0, data: [] }),
    };
    await open();
    await waitFor(() => expect(screen.getByText('暂无信息')).toBeInTheDocument());
  });
});
