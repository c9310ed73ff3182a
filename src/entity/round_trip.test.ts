/*
 * Gen draws its random choices from the one number function it is given. Its entity method walks a
 * class's table and asks value for each field; value picks a generator by the table's word and
 * calls entity again for nested classes, down to a fixed depth. Since the draws form one sequence,
 * adding or reordering a draw changes the values that follow it for the same seed.
 */
import { describe, expect, it } from 'vitest';
import { registeredClasses } from '@/generated/json/base/json_convert_content';
import { entityFromJson, JsonEntity, type EntityClass, type JsonMap } from '@/generated/json/base/json_table';
import { seededRandom } from '@/util/seeded_random';

// One property over every registered class: an entity built with random values of its
// table's words survives toJson and the text form unchanged, and writes its keys in table
// order. The source is seeded, so a failing case can be rebuilt from its class and number.

const texts = [
  '',
  ' ',
  '杭州砚禾农业科技有限公司',
  '在营（开业）',
  '12',
  '1.0',
  'null',
  'true',
  '<span>砚禾</span>',
  'a+b',
];
const classes = new Map(registeredClasses());
const maxDepth = 3;

class Gen {
  constructor(private readonly next: () => number) {}

  private below(n: number): number {
    return Math.floor(this.next() * n);
  }

  private pick<T>(xs: readonly T[]): T {
    return xs[this.below(xs.length)];
  }

  text(): string {
    if (this.next() < 0.6) return this.pick(texts);
    // One to twelve characters from U+0020 to U+55EF, which stays below the surrogate range, so no
    // half of a surrogate pair can occur.
    return Array.from({ length: 1 + this.below(12) }, () =>
      String.fromCharCode(0x20 + this.below(0x4e00 + 2000)),
    ).join('');
  }

  integer(): number {
    return this.pick([0, 1, -1, 7, 2147483648, -this.below(1e9), this.below(1e12)]);
  }

  real(): number {
    return this.pick([0.5, -3.25, 1e-7, 120.15, 3, this.next() * 1e6 - 5e5]);
  }

  json(depth: number): unknown {
    // Lists and objects arise only at depth 1; their elements, at depth 2, are scalars.
    const kind = this.below(depth > 1 ? 4 : 6);
    if (kind === 4) return Array.from({ length: this.below(3) }, () => this.json(depth + 1));
    if (kind === 5)
      return Object.fromEntries(
        Array.from({ length: this.below(3) }, (_, i) => [`k${i}`, this.json(depth + 1)]),
      );
    return [this.text(), this.integer(), this.real(), this.next() < 0.5][kind];
  }

  value(word: string, depth: number): unknown {
    switch (word) {
      case 'text':
        return this.text();
      case 'integer':
        return this.integer();
      case 'real':
        return this.real();
      case 'number':
        return this.next() < 0.5 ? this.integer() : this.real();
      case 'boolean':
        return this.next() < 0.5;
      case 'any':
        return this.json(1) ?? 0;
      case 'map':
        return Object.fromEntries([
          ['名称', this.json(1)],
          ['n', this.integer()],
        ]);
      case 'list of list':
        return Array.from({ length: this.below(4) }, () => [this.real(), this.real()]);
    }
    if (word.startsWith('list of ')) {
      const el = word.slice(8);
      // A list of a class the decoder does not know comes back empty; only [] survives.
      if (!['text', 'integer', 'real', 'boolean'].includes(el) && !classes.has(el)) return [];
      const cls = classes.get(el);
      if (cls && depth >= maxDepth) return [];
      return Array.from({ length: this.below(4) }, () =>
        cls ? this.entity(cls, depth + 1) : this.value(el, depth + 1),
      );
    }
    const cls = classes.get(word);
    if (!cls) throw new Error(`no generator for ${word}`);
    // Stops classes that contain themselves: QuesModulesQuestionsTable (0), its column (1), a
    // nested table (2), that table's column (3), whose own "table" then stays unset.
    return depth >= maxDepth ? undefined : this.entity(cls, depth + 1);
  }

  entity(cls: EntityClass, depth = 0): JsonEntity {
    const e = new cls();
    for (const [key, word, field = key] of cls.table) {
      // About a fifth of the fields stay unset, yet the test still expects their keys in the
      // output.
      if (this.next() < 0.2) continue;
      const v = this.value(word, depth);
      if (v !== undefined) (e as unknown as JsonMap)[field] = v;
    }
    return e;
  }
}

const perClass = 12;

describe('fromJson(toJson(x)) equals x, for every registered class', () => {
  it.each(registeredClasses().map(([name, cls], i) => [name, cls, i] as const))('%s', (name, cls, i) => {
    for (let n = 0; n < perClass; n++) {
      // Class 3, case 5 gets seed 3005. Seeds stay distinct while "perClass" is at most 1000, and
      // inserting a class shifts the seeds of those after it.
      const x = new Gen(seededRandom(i * 1000 + n)).entity(cls);
      const why = `${name} #${n}`;
      const map = x.toJson();
      expect(Object.keys(map), why).toEqual(cls.table.map(([k]) => k));
      // toStrictEqual also compares classes and tells an undefined field from an absent one.
      expect(entityFromJson(cls, map), why).toStrictEqual(x);
      expect(entityFromJson(cls, JSON.parse(String(x))), why).toStrictEqual(x);
    }
  });
});
