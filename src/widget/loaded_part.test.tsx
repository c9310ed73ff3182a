/*
 * Checks that a part fetched later appears by an ordinary update, and that a failed fetch reaches
 * an error boundary yet can be tried again. Both tests build a part with laterPart and read it in
 * a small Host through useLaterPart.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { laterPart, useLaterPart } from './loaded_part';

/**
 * The hook throws during render, so an error boundary is needed to see the failure; it shows the
 * message as text.
 */
class Catch extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <p>{`failed: ${this.state.error}`}</p> : this.props.children;
  }
}

/**
 * Hands out the promise's own callbacks, so a test decides when the code arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('a part whose code comes later', () => {
  it('shows as soon as its code arrives, with no suspense boundary around it', async () => {
    const code = deferred<{ Body: () => ReactNode }>();
    const part = laterPart(() => code.promise);
    function Host() {
      const mod = useLaterPart(part);
      return mod ? <mod.Body /> : <span>loading</span>;
    }
    render(<Host />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      code.resolve({ Body: () => <span>body</span> });
      await code.promise;
    });
    expect(screen.getByText('body')).toBeInTheDocument();
    // Drawn again later, it is there at once.
    render(<Host />);
    // Two, because the first Host is still mounted.
    expect(screen.getAllByText('body')).toHaveLength(2);
  });

  it('throws a failed fetch where it is drawn, and fetches again on the next try', async () => {
    let tries = 0;
    const part = laterPart(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('ok'),
    );
    function Host() {
      return <span>{useLaterPart(part) ?? 'loading'}</span>;
    }
    await act(async () => {
      render(
        <Catch>
          <Host />
        </Catch>,
      );
    });
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
    // The failure cleared the pending promise, so load calls the fetch again instead of returning
    // the old rejection.
    await expect(part.load()).resolves.toBe('ok');
    expect(tries).toBe(2);
  });
});
