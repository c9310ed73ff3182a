/*
 * Pins down how pages register hooks under a tag and which of them a saved record refreshes. The
 * first case uses a registry of its own, the second the shared ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { HookRegistry, quesHooks, refreshAfterQuesRecord, visitHooks } from './page_hooks';

describe('HookRegistry', () => {
  it('answers the newest registration of a tag and forgets exactly the one unregistered', () => {
    const r = new HookRegistry<{ n: number }>();
    const a = { n: 1 };
    const b = { n: 2 };
    const offA = r.register('c-1', a);
    const offB = r.register('c-1', b);
    expect(r.get('c-1')).toBe(b);
    expect(r.get('c-2')).toBeUndefined();
    // Registration a was already replaced by b under the same tag, so its late removal must leave
    // b in place.
    offA();
    expect(r.get('c-1')).toBe(b);
    offB();
    expect(r.get('c-1')).toBeUndefined();
    // Removing twice must be harmless.
    offB();
    expect(r.get('c-1')).toBeUndefined();
  });

  it('refreshes only the pages of that record', () => {
    const calls: string[] = [];
    const offs = [
      quesHooks.quesModule.register('', {
        query: () => calls.push('module'),
        quesModuleId: () => undefined,
        isNew: () => false,
        setIsNew: vi.fn(),
        companyEntity: () => undefined,
      }),
      quesHooks.companyQuestion.register('禾丰', { quesRecordRequest: () => calls.push('company') }),
      quesHooks.customerQuesList.register('c-2', { quesRecordRequest: () => calls.push('other tab') }),
      visitHooks.recordTab.register('c-1', {
        getVisitRecord: () => calls.push('records'),
        getHomeVisitData: vi.fn(),
      }),
      visitHooks.visiting.register('', {
        getVisitRecord: () => calls.push('visit'),
        customer: () => undefined,
      }),
    ];
    // The company name matches one page and c-1 another; pages under the empty tag are refreshed
    // too, while c-2 stays untouched.
    refreshAfterQuesRecord('禾丰', 'c-1');
    expect(calls).toEqual(['module', 'company', 'records', 'visit']);
    // These registries outlive the test, so its entries are taken out again.
    offs.forEach((off) => off());
  });
});
