/*
 * Checks the container's keys, lazy creation, scope removal and cleanup of empty keys through its
 * exported functions. The registry is module-level state, so it is emptied before each test.
 * Instances write their init and close calls to a log array, which is how the tests see life-cycle
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  find,
  inScope,
  isRegistered,
  keysHeld,
  lazyPut,
  put,
  remove,
  removeScope,
  resetContainer,
} from './container';

class A {
  log: string[];
  constructor(
    log: string[] = [],
    readonly name = 'a',
  ) {
    this.log = log;
  }
  onInit() {
    this.log.push(`init ${this.name}`);
  }
  onClose() {
    this.log.push(`close ${this.name}`);
  }
}
/**
 * Adds nothing, yet has its own key: `put` files an instance under its constructor, so a B is not
 * found as an A.
 */
class B extends A {}

beforeEach(() => resetContainer());

describe('container', () => {
  it('keys by class and tag; find of a missing key names it', () => {
    put(new A([], 'x'), { tag: 'x' });
    put(new A([], 'plain'));
    expect(find(A, 'x').name).toBe('x');
    expect(find(A).name).toBe('plain');
    expect(() => find(A, 'y')).toThrow('A[y] is not registered');
    expect(() => find(B)).toThrow('B is not registered');
    expect(isRegistered(A, 'x')).toBe(true);
    expect(isRegistered(B)).toBe(false);
  });

  it('creates lazy entries once, on first find, running onInit then', () => {
    const log: string[] = [];
    let made = 0;
    lazyPut(A, () => (made++, new A(log)));
    expect(made).toBe(0);
    expect(find(A)).toBe(find(A));
    expect(made).toBe(1);
    expect(log).toEqual(['init a']);
  });

  it('removing a scope removes its entries in reverse order and finds the older instance again', () => {
    const log: string[] = [];
    inScope(1, () => put(new A(log, 'first'), { tag: 't' }));
    inScope(2, () => {
      put(new A(log, 'second'), { tag: 't' });
      put(new B(log, 'b2'));
    });
    expect(find(A, 't').name).toBe('second');
    removeScope(2);
    // The log also holds three init lines, hence the slice. "b2" was put after "second", so it has
    // the higher seq and closes first.
    expect(log.slice(-2)).toEqual(['close b2', 'close second']);
    expect(find(A, 't').name).toBe('first');
    expect(isRegistered(B)).toBe(false);
  });

  it('keeps permanent entries through scope removal and plain remove', () => {
    // A permanent put records the app scope, 0, even inside scope 3, so removing scope 3 matches
    // nothing.
    inScope(3, () => put(new A(), { permanent: true }));
    removeScope(3);
    expect(remove(A)).toBe(false);
    expect(isRegistered(A)).toBe(true);
    expect(remove(A, undefined, true)).toBe(true);
  });

  it('lets go of the key of each closed route, however many tags a day opens', () => {
    put(new A([], 'app'), { permanent: true });
    for (let scope = 1; scope <= 500; scope++) {
      inScope(scope, () => {
        put(new A([], `customer ${scope}`), { tag: `customer ${scope}` });
        put(new B(), { tag: `customer ${scope}` });
      });
      removeScope(scope);
    }
    put(new B(), { tag: 'once' });
    remove(B, 'once');
    // All 1000 tagged keys of the loop and "once" are gone; the untagged A remains.
    expect(keysHeld()).toBe(1);
    expect(find(A).name).toBe('app');
    expect(isRegistered(A, 'customer 1')).toBe(false);
  });

  it('never runs onClose for a lazy entry that was never created', () => {
    const log: string[] = [];
    inScope(4, () => lazyPut(A, () => new A(log)));
    removeScope(4);
    expect(log).toEqual([]);
  });
});
