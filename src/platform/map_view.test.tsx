/*
 * Exercises the map view's life cycle with an injected factory in place of the web map: controller
 * handed over, destroyed on unmount, and an alert shown when the factory rejects. Each test sets
 * the factory before rendering, because the view calls it in its mount effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMap } from './map_sdk';
import { MapView, setMapFactoryForTest, SingleMarkerMap } from './map_view';

// The factory is module-wide state, so a fake left in place would leak into the next test.
afterEach(() => setMapFactoryForTest(null));

/**
 * The factory's promise resolves in microtasks, which finish before this zero-delay timer; act
 * then applies the resulting React updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the map view', () => {
  it('hands over its controller once made, and destroys it when it goes', async () => {
    const made: FakeMap[] = [];
    setMapFactoryForTest(async (_el, o) => {
      const m = new FakeMap(o);
      made.push(m);
      return m;
    });
    let got: unknown;
    const view = render(<MapView options={{ zoom: 12 }} onCreated={(m) => (got = m)} />);
    await settle();
    expect(got).toBe(made[0]);
    expect(made[0].zoom).toBe(12);
    view.unmount();
    expect(made[0].names).toContain('destroy');
  });

  it('embeds one marker at a position', async () => {
    let map: FakeMap | undefined;
    setMapFactoryForTest(async (_el, o) => (map = new FakeMap(o)));
    const at = { latitude: 30.28, longitude: 120.16 };
    render(<SingleMarkerMap position={at} label="杭州甲公司" />);
    await settle();
    expect(map!.center).toEqual(at);
    expect(map!.markers.map((m) => [m.options.label, m.position])).toEqual([['杭州甲公司', at]]);
  });
});

describe('a map that cannot load', () => {
  it('says so in its place', async () => {
    setMapFactoryForTest(() => Promise.reject(new Error('chunk')));
    const { findByRole } = render(<MapView options={{}} onCreated={() => undefined} />);
    expect((await findByRole('alert')).textContent).toBe('地图加载失败，请返回后重试');
  });
});
