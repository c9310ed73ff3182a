/*
 * Checks which reply statuses map to a session signal, and that a report reaches the latest
 * listener alone. The listener is module state, so `off` keeps the newest remover and runs after
 * each test to leave none behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onSessionSignal, reportSessionSignal, sessionSignalOf, type SessionSignal } from './session_signals';

let off: () => void = () => undefined;
afterEach(() => off());

describe('session signals', () => {
  it.each<[number | undefined, SessionSignal | undefined]>([
    [101005, 'expired'],
    [101006, 'expired'],
    [117001, 'permissionsChanged'],
    [0, undefined],
    [1001, undefined],
    [undefined, undefined],
  ])('status %s → %s', (status, signal) => expect(sessionSignalOf(status)).toBe(signal));

  it('reach the newest listener only, and nothing once it is removed', async () => {
    const heard: string[] = [];
    const offOld = onSessionSignal((s) => void heard.push(`old ${s}`));
    off = onSessionSignal((s) => void heard.push(`new ${s}`));
    // A stale remover must do nothing: the slot holds the newer listener by now.
    offOld();
    await reportSessionSignal('expired');
    off();
    await reportSessionSignal('expired');
    expect(heard).toEqual(['new expired']);
  });
});
