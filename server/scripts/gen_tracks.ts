// Writes the seeded visit tracks of the members of 杭州砚禾农业科技有限公司
// (fixtures/salesmanTracks.json): BD09LL points around Hangzhou over the last 30 days, 45 of
// them today, with repeated points and a few [0, 0] and longitude-0 points as the sampler
// records a failed fix. Each row carries its age in days. Deterministic: run
// `npx tsx server/scripts/gen_tracks.ts` again and the output is the same.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../../src/util/seeded_random';

const dir = fileURLToPath(new URL('../fixtures/', import.meta.url));
const users = JSON.parse(readFileSync(dir + 'users.json', 'utf8')) as Array<{
  id: string;
  organization?: { id: string } | null;
}>;
const members = users.filter((u) => u.organization?.id === 'org-01').map((u) => u.id);

const random = seededRandom(20261226);
const round = (n: number) => Math.round(n * 1e6) / 1e6;
const pad = (n: number) => String(n).padStart(4, '0');

let n = 0;
let s = 0;
const rows: unknown[] = [];
function track(userId: string, ageDays: number): void {
  let lng = 120.05 + random() * 0.3;
  let lat = 30.15 + random() * 0.2;
  const segments = [];
  const segs = 1 + Math.floor(random() * 3);
  for (let g = 0; g < segs; g++) {
    const points: [number, number][] = [];
    const count = 4 + Math.floor(random() * 8);
    for (let i = 0; i < count; i++) {
      lng += (random() - 0.5) * 0.02;
      lat += (random() - 0.5) * 0.015;
      points.push([round(lng), round(lat)]);
      const r = random();
      if (r < 0.15) points.push([round(lng), round(lat)]);
      else if (r < 0.19) points.push([0, 0]);
      else if (r < 0.22) points.push([0, round(lat)]);
    }
    segments.push({ id: `ts-s-${pad(++s)}`, points });
  }
  rows.push({ id: `tr-s-${pad(++n)}`, userId, ageDays, finished: ageDays > 0, segments });
}

// today: every member once, some twice, 45 in all
for (let i = 0; i < 45; i++) track(members[i % members.length], 0);
for (let age = 1; age < 30; age++) {
  for (const id of members) if (random() < 0.3) track(id, age);
}
writeFileSync(
  dir + 'salesmanTracks.json',
  JSON.stringify(rows, null, 0).replace(/\},\{"id"/g, '},\n{"id"') + '\n',
);
console.log(`${rows.length} tracks`);
