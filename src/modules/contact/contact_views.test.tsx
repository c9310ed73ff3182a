/*
 * Renders the contact row, the detail page, the call sheet and the editor, and checks what the
 * user sees and what a tap sets off. The detail page and the editor take no props, so their tests
 * put a logic into the container before rendering. Answers come from a spy on Http.network, and
 * the container is emptied after each test so that the next page cannot pick up an old logic.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { put, resetContainer } from '@/core/container';
import { ContactListData } from '@/entity/contact_list_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { setUrlOpener } from '@/service/launch_url';
import { ContactInfoLogic, ContactInfoState } from './contact_info/contact_info_logic';
import { ContactInfoPage } from './contact_info/contact_info_view';
import { EditContactInfoLogic } from './edit/edit_contact_info_logic';
import { EditContactInfoState } from './edit/edit_contact_info_state';
import { EditContactInfoPage } from './edit/edit_contact_info_view';
import { PhoneSheetPage } from './phone_sheet/phone_sheet_view';
import { ContactListCell } from './widget/contact_list_cell';

const record = (json: Record<string, unknown>) => ContactListData.fromJson(json);
/**
 * A zero timeout fires after the promises already settled have run their callbacks, and act
 * applies the state updates they cause before the test looks at the screen.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('a contact row', () => {
  it('shows a phone-book contact with its letter, its address and the chip', () => {
    render(
      <ContactListCell
        data={record({ name: '王芳', from: 'contacts', address: '文三路90号' })}
        onTap={() => {}}
        onCall={() => {}}
      />,
    );
    // The picture is found by its label, the first character of the name.
    expect(screen.getByLabelText('王')).toBeInTheDocument();
    expect(screen.getByText('文三路90号')).toBeInTheDocument();
    expect(screen.getByText('手机通讯录')).toBeInTheDocument();
    expect(screen.queryByText(/法定代表人/)).toBeNull();
  });

  it('shows a customer contact with the default picture and its legal representative', () => {
    const onTap = vi.fn();
    const onCall = vi.fn();
    const { container } = render(
      <ContactListCell
        data={record({ entName: '浙江禾丰农业科技有限公司', from: 'inprogress' })}
        onTap={onTap}
        onCall={onCall}
      />,
    );
    expect(screen.getByText('浙江禾丰农业科技有限公司')).toBeInTheDocument();
    expect(screen.getByText('法定代表人：')).toBeInTheDocument();
    // Looks at data-src, so the test does not depend on the image being loaded.
    expect(container.querySelector('[data-src*="default_avatar"]')).not.toBeNull();
    expect(screen.queryByText('手机通讯录')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /联系他/ }));
    fireEvent.click(screen.getByText('浙江禾丰农业科技有限公司'));
    // The call button lies in the row, so its click must not also count as a tap on the row; if it
    // bubbled, onTap would have been called twice.
    expect([onCall.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * Renders the detail page over one answer that serves every request. The load is awaited inside
 * act, so the record is on screen when this returns.
 */
async function showDetail(json: Record<string, unknown>) {
  vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity<unknown>(0, '成功', record(json)));
  const logic = put(new ContactInfoLogic(new ContactInfoState('c1')));
  render(<ContactInfoPage />);
  await act(() => logic.queryInfo());
  return logic;
}

const titles = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByTestId('contact-item')
    .map((el) => el.querySelector('.yh-contact-item-title')?.textContent);

describe('the contact detail', () => {
  it('titles rows by alias or position, marks the default, and names the company by kind', async () => {
    await showDetail({
      id: 'c1',
      name: '李强',
      defaultContactId: 'p2',
      modified: true,
      entName: '浙江禾丰农业科技有限公司',
      legalName: '李强',
      isIndividual: false,
      details: [
        { id: 'p1', type: 'phone', value: '139' },
        { id: 'p2', type: 'phone', value: '0571', alias: '办公室' },
        { id: 'p3', type: 'phone', value: '0572' },
        { id: 'e1', type: 'email', value: 'a@b.cn' },
        { id: 'w1', type: 'wechat', value: 'lq' },
        { id: 'x1', type: 'fax', value: '1' },
      ],
    });
    // The position counts rows that have an alias too, so the third phone is 号码3 and not 号码2.
    expect(titles('contact-phones')).toEqual(['号码1', '办公室', '号码3']);
    expect(titles('contact-emails')).toEqual(['邮箱']);
    expect(titles('contact-wechats')).toEqual(['微信']);
    const defaults = within(screen.getByTestId('contact-phones')).getAllByText('默认');
    // The record gives the default only by defaultContactId, so the mark has to be found by
    // comparing ids.
    expect(defaults).toHaveLength(1);
    expect(defaults[0].closest('[data-testid="contact-item"]')).toHaveTextContent('办公室');
    expect(screen.getByText('已编辑')).toBeInTheDocument();
    expect(screen.getByText('企业信息')).toBeInTheDocument();
    // There is no address row because this record has no address.
    expect(titles('contact-company')).toEqual(['企业名称', '法定代表人']);
    // The fax detail belongs to none of the sections. The text match is on the whole string, so
    // the 1 in 号码1 does not count.
    expect(screen.queryByText('1')).toBeNull();
  });

  it.each<[string, boolean | undefined, string, string[]]>([
    ['an individual business', true, '个体工商户', ['名称', '户主', '地址']],
    ['no kind given', undefined, '企业信息', ['名称', '户主', '地址']],
  ])('names the company rows for %s', async (_what, isIndividual, heading, rows) => {
    await showDetail({
      id: 'c1',
      entName: '小明茶叶店',
      legalName: '王小明',
      address: '仓前',
      isIndividual,
      details: [],
    });
    // The heading and the rows treat a missing kind differently: the heading is the company one,
    // while the row titles are those of an individual business. Only an explicit false gives the
    // company's row titles.
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(titles('contact-company')).toEqual(rows);
    // With no details the whole contact section is left out, and the call button with it.
    expect(screen.queryByText('联系方式')).toBeNull();
    expect(screen.queryByRole('button', { name: '呼叫' })).toBeNull();
  });

  it('shows a failed first load with a retry, and "编辑" waits for the record', async () => {
    let up = false;
    const loaded = new BaseEntity<unknown>(0, '成功', record({ id: 'c1', name: '王芳', details: [] }));
    const down = new BaseEntity<unknown>(400, '联系人不存在', null);
    // The answer is picked at the time of each request, so setting "up" later is enough for the
    // retry to succeed.
    vi.spyOn(Http, 'network').mockImplementation((async () => (up ? loaded : down)) as never);
    const logic = put(new ContactInfoLogic(new ContactInfoState('c1')));
    const push = vi.spyOn(logic, 'pushEditPage');
    render(<ContactInfoPage />);
    await act(() => logic.queryInfo());
    await flush();
    expect(screen.getByText('联系人不存在')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The spy still runs the real method, so the tap on edit does reach it while there is no
    // record, and the page must survive that.
    expect(push).toHaveBeenCalledTimes(1);
    expect(logic.state.info).toBeUndefined();
    up = true;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.getByText('王芳')).toBeInTheDocument();
  });
});

describe('the call sheet', () => {
  it('starts with "记住我的选择" on and flips it on each tap', () => {
    // The sheet needs no numbers for its switch to work, which keeps this case to the switch
    // alone.
    render(<PhoneSheetPage phoneList={[]} dataInfo={record({ id: 'c1' })} close={() => {}} />);
    const toggle = screen.getByRole('switch', { name: '记住我的选择' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryAllByTestId('phone-sheet-row')).toHaveLength(0);
  });

  it('dials but sends nothing with the toggle off', async () => {
    const dialled: string[] = [];
    // Takes the place of the system dialler: it keeps the address and reports that it was opened.
    setUrlOpener(async (u) => {
      dialled.push(u);
      return true;
    });
    const network = vi.spyOn(Http, 'network');
    const phones = record({ details: [{ id: 'p1', type: 'phone', value: '139' }] }).details!;
    render(<PhoneSheetPage phoneList={phones} dataInfo={record({ id: 'c1' })} close={() => {}} />);
    // The switch starts on, so one tap turns it off before the number is chosen.
    fireEvent.click(screen.getByRole('switch', { name: '记住我的选择' }));
    fireEvent.click(screen.getByTestId('phone-sheet-row'));
    // Waits before looking, so that a request sent after the dialling would be caught too.
    await flush();
    expect(dialled).toEqual(['tel:139']);
    expect(network).not.toHaveBeenCalled();
  });
});

describe('the contact editor', () => {
  function showEditor() {
    put(
      new EditContactInfoLogic(
        new EditContactInfoState(
          record({
            id: 'c1',
            name: '李强',
            address: '杭州',
            details: [{ id: 'w1', type: 'wechat', value: '' }],
          }),
        ),
      ),
    );
    render(<EditContactInfoPage />);
  }

  it('takes letters in "微信" and refuses a 16th name character and a leading blank', () => {
    showEditor();
    const wechat = screen.getByLabelText('微信1') as HTMLTextAreaElement;
    expect(wechat.getAttribute('inputmode')).toBe('text');
    fireEvent.change(wechat, { target: { value: 'liqiang_hf' } });
    expect(wechat.value).toBe('liqiang_hf');
    const name = screen.getByTestId('edit-name') as HTMLInputElement;
    // Fifteen characters are the longest name taken. The sixteenth, in the next change, leaves the
    // field as it was.
    fireEvent.change(name, { target: { value: '一二三四五六七八九十一二三四五' } });
    expect(name.value).toBe('一二三四五六七八九十一二三四五');
    fireEvent.change(name, { target: { value: '一二三四五六七八九十一二三四五六' } });
    expect(name.value).toBe('一二三四五六七八九十一二三四五');
    // The field is emptied first so that a refusal can be told from trimming: a trimmed text would
    // leave the character behind the blank, while a refused one leaves the field empty.
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.change(name, { target: { value: ' 李' } });
    expect(name.value).toBe('');
  });

  it('adds a phone row preset "号码1" and names the default from it', () => {
    showEditor();
    fireEvent.click(screen.getByRole('button', { name: '添加号码' }));
    // The record has no phone, so the new row is the first one. Its preset is the real value of
    // the alias field, not a placeholder.
    expect((screen.getByLabelText('电话1的备注') as HTMLInputElement).value).toBe('号码1');
    expect(screen.getByTestId('edit-default')).toHaveTextContent('');
  });
});
