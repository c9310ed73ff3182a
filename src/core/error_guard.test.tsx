/*
 * Renders throwing components inside the guard to check its single automatic retry and the
 * fallback that follows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorGuard } from './error_guard';

const fallback = () => <div>页面出错了</div>;

describe('the page guard', () => {
  it('retries a page that failed once and shows it as it was', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read with a post-decrement: the first render sees 1 and throws, later ones see 0 or less and
    // draw the list.
    let fails = 1;
    function Flaky() {
      if (fails-- > 0) throw new Error('glitch');
      return <div>客户列表</div>;
    }
    render(
      <ErrorGuard fallback={fallback}>
        <Flaky />
      </ErrorGuard>,
    );
    expect(screen.getByText('客户列表')).toBeInTheDocument();
  });

  it('shows the fallback, never a blank page, for a page that keeps failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('always');
    }
    render(
      <ErrorGuard fallback={fallback}>
        <Broken />
      </ErrorGuard>,
    );
    // The one automatic retry throws too; with retries at 1 the guard stays failed.
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
  });
});
