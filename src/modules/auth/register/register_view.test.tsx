import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { setEnvForTest } from '@/config/env_loader';
import { RegisterLogic } from './register_logic';
import { RegisterPage } from './register_view';

function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint) as HTMLInputElement;
}

beforeEach(async () => {
  resetContainer();
  setEnvForTest({});
  await prefs.open(memoryBackend({}));
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
});

describe('registration page', () => {
  it('the agreement links open their pages without ticking the box; the line ticks it', () => {
    const logic = put(new RegisterLogic());
    render(<RegisterPage />);
    fireEvent.click(screen.getByText('《用户协议》'));
    expect(nav.toNamed).toHaveBeenCalledWith('/page/webView', expect.objectContaining({ title: '用户协议' }));
    fireEvent.click(screen.getByText('《隐私协议》'));
    expect(nav.toNamed).toHaveBeenLastCalledWith(
      '/page/webView',
      expect.objectContaining({ title: '隐私协议' }),
    );
    expect(logic.state.isAgree).toBe(false);
    fireEvent.click(screen.getByText('和'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('marks show when a field is left, with the tips of the password rules', () => {
    put(new RegisterLogic());
    render(<RegisterPage />);
    const pwd = field('设置新密码，密码长度8-20位');
    act(() => pwd.focus());
    fireEvent.change(pwd, { target: { value: 'Abc 1234' } });
    // A space is refused; "<" is one of the allowed characters.
    expect(pwd.value).toBe('');
    fireEvent.change(pwd, { target: { value: 'Abc<123' } });
    expect(pwd.value).toBe('Abc<123');
    expect(screen.queryByText('密码最少8位')).toBeNull();
    const sure = field('再次输入新密码');
    act(() => sure.focus());
    expect(screen.getByText('密码最少8位')).toBeInTheDocument();
    fireEvent.change(sure, { target: { value: 'Abc<1234' } });
    act(() => sure.blur());
    expect(screen.getByText('两次密码不一致')).toBeInTheDocument();
    // A pasted text longer than 24 characters is cut to 24.
    fireEvent.change(pwd, { target: { value: 'A'.repeat(30) } });
    expect(pwd.value).toBe('A'.repeat(24));
    // The phone's mark has no tip, only the warning.
    const phone = field('输入手机号');
    act(() => phone.focus());
    fireEvent.change(phone, { target: { value: '1360000' } });
    act(() => phone.blur());
    expect(screen.getAllByTestId('field-warning').length).toBeGreaterThanOrEqual(2);
  });
});
