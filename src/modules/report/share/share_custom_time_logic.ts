/*
 * Holds the days, hours and minutes picked on the wheels and answers them as a span when
 * confirmed. onInit fills the value lists, each wheel reports through set, and commit sends the
 * three numbers back.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';

/**
 * range(31) gives 0 to 30, so the count is one more than the highest value.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export class ShareCustomTimeState {
  days: number[] = [];
  hours: number[] = [];
  minutes: number[] = [];
  day = 0;
  hour = 0;
  minute = 0;
}

export type SpanPart = 'day' | 'hour' | 'minute';

/** "自定义时长": three wheels of days, hours and minutes. */
export class ShareCustomTimeLogic extends Logic {
  readonly state = new ShareCustomTimeState();

  override onInit(): void {
    this.state.days = range(31);
    this.state.hours = range(24);
    this.state.minutes = range(60);
  }

  set(part: SpanPart, value: number): void {
    // A wheel that settles where it already was causes no redraw.
    if (this.state[part] === value) return;
    this.state[part] = value;
    this.update([part]);
  }

  commit(): void {
    const { day, hour, minute } = this.state;
    void nav.back<'/page/shareCustomTime'>({ day, hour, minute });
  }
}

export class ShareCustomTimeBinding implements Binding<undefined> {
  dependencies(): void {
    lazyPut(ShareCustomTimeLogic, () => new ShareCustomTimeLogic());
  }
}
