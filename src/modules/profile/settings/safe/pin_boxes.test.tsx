/*
 * Tests the PIN field at two levels: the pure edit rule, and the rendered boxes driven by change
 * events on the single input beneath them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { PinBoxes, pinEdit } from './pin_boxes';

const fields = (obscureText = true) => ({
  pinController: new TextController(),
  focusNode: new FocusNode(),
  obscureText,
});

describe('the PIN boxes', () => {
  // A non-digit within the first six characters rejects the whole edit and the old text stays:
  // '12' to '12a' holds '12'. The cut comes first, so '1234567a' becomes '123456' and its letter
  // never counts.
  it.each([
    ['12', '123', '123'],
    ['12', '12a', '12'],
    ['', '12 34', ''],
    ['', '1234567', '123456'],
    ['', '1234567a', '123456'],
    ['123', '', ''],
  ])('%j edited to %j holds %j', (before, after, want) => {
    expect(pinEdit(before, after)).toBe(want);
  });

  it('take digits only, complete at the sixth, and hide the digits while obscured', () => {
    const f = fields();
    const done = vi.fn();
    const { rerender, container } = render(<PinBoxes fields={f} onComplete={done} />);
    const input = screen.getByLabelText('PIN码') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12x' } });
    expect(f.pinController.text).toBe('');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(done).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    expect(done).toHaveBeenCalledWith('123456');
    // An input's value is not part of textContent, so this reads the boxes alone.
    expect(container.textContent).toBe('••••••');
    // The copy shares the same controller, so the six digits survive the redraw and only their
    // display changes.
    rerender(<PinBoxes fields={{ ...f, obscureText: false }} onComplete={done} />);
    expect(container.textContent).toBe('123456');
    // Deleting one and typing another completes again.
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.change(input, { target: { value: '123457' } });
    expect(done).toHaveBeenLastCalledWith('123457');
    // Two completions in all: going back to five digits triggered none.
    expect(done).toHaveBeenCalledTimes(2);
  });
});
