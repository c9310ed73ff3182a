/*
 * Runs the track endpoints end to end: create a track, append segments, read it back. Each test
 * creates its own track, so none depends on segments left by another. Outcomes are read from the
 * `status` in the JSON body, where 0 means success.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const token = (userId: string) => backEnd.issueSession(userId);

/**
 * An undefined `body` sends none at all, while `{}` is sent as an empty JSON object.
 */
async function api(method: string, path: string, tk: string, body?: unknown): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${tk}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('geo-track', () => {
  it('creates a track, stores each accepted segment in order and gives them back to its owner', async () => {
    const tk = await token('u-1001');
    const created = await api('PUT', 'geo-track/track', tk, {});
    expect(created.status).toBe(0);
    const id = created.data.id as string;
    expect(typeof id).toBe('string');
    // A single point is enough for a segment, and the next request must add a second segment, not
    // extend this one.
    expect((await api('PUT', `geo-track/segment/${id}`, tk, { points: [[120.1, 30.2]] })).status).toBe(0);
    expect(
      (
        await api('PUT', `geo-track/segment/${id}`, tk, {
          points: [
            [120.2, 30.3],
            [120.3, 30.4],
          ],
        })
      ).status,
    ).toBe(0);
    const track = await api('GET', `geo-track/own/track/${id}`, tk);
    // Compares the points alone, since segment ids are generated.
    expect(track.data.segments.map((s: { points: unknown }) => s.points)).toEqual([
      [[120.1, 30.2]],
      [
        [120.2, 30.3],
        [120.3, 30.4],
      ],
    ]);
  });

  it.each([
    ['no points', {}],
    ['an empty list', { points: [] }],
    ['a point of three numbers', { points: [[1, 2, 3]] }],
    ['a text coordinate', { points: [['120', 30]] }],
    ['a latitude out of range', { points: [[120, 95]] }],
  ])('refuses a segment with %s', async (_c, body) => {
    const tk = await token('u-1001');
    const id = (await api('PUT', 'geo-track/track', tk, {})).data.id;
    const res = await api('PUT', `geo-track/segment/${id}`, tk, body);
    expect(res.status).toBe(400);
    // Reads the track back to show that the refusal stored nothing.
    expect((await api('GET', `geo-track/own/track/${id}`, tk)).data.segments).toEqual([]);
  });

  it("another user's track is unknown, and without a session the request signs out", async () => {
    const owner = await token('u-1001');
    const other = await token('u-1002');
    const id = (await api('PUT', 'geo-track/track', owner, {})).data.id;
    expect((await api('PUT', `geo-track/segment/${id}`, other, { points: [[1, 1]] })).status).toBe(404);
    // Reading gives the same 404 as writing, so a stranger cannot tell that the track exists.
    expect((await api('GET', `geo-track/own/track/${id}`, other)).status).toBe(404);
    expect((await api('PUT', `geo-track/segment/${id}`, 'nope', { points: [[1, 1]] })).status).toBe(101005);
  });
});
