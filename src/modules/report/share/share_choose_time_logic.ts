import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Toast } from '@/service/toast';
import {
  customBoxTitle,
  customIndex,
  durationOptions,
  shareNavigatorId,
  spanOf,
  type Span,
} from './share_rules';

export class ShareChooseTimeState {
  readonly itemList: readonly string[] = durationOptions.map((o) => o.label);
  selectIndex = 0;
  day = 0;
  hour = 0;
  minute = 0;
  customTitle = '请选择时长';
}

/** The duration list inside the share sheet; it answers the sheet with a span. */
export class ShareChooseTimeLogic extends Logic {
  readonly state = new ShareChooseTimeState();
  /** The span last confirmed on the custom page; "自定义" comes back to it. */
  private custom: Span | undefined;

  choose(index: number): void {
    const option = durationOptions[index];
    if (!option) return;
    const s = this.state;
    s.selectIndex = index;
    // Choosing "自定义" again brings back the span confirmed there, never an unlimited share.
    const span = index === customIndex ? (this.custom ?? option.span) : option.span;
    s.day = span.day;
    s.hour = span.hour;
    s.minute = span.minute;
    this.update();
  }

  /** True while "自定义" is chosen without a span confirmed on the custom page. */
  get customPending(): boolean {
    return this.state.selectIndex === customIndex && !this.custom;
  }

  async customTime(): Promise<void> {
    const result = await nav.toNamed('/page/shareCustomTime');
    if (this.closed) return;
    const span = spanOf(result);
    if (!span) return;
    this.custom = span;
    const s = this.state;
    s.day = span.day;
    s.hour = span.hour;
    s.minute = span.minute;
    s.customTitle = customBoxTitle(span);
    this.update();
  }

  cancel(): void {
    void nav.back(undefined, { id: shareNavigatorId });
  }

  commit(): void {
    if (this.customPending) {
      Toast.show('请选择时长');
      return;
    }
    const { day, hour, minute } = this.state;
    void nav.back({ day, hour, minute }, { id: shareNavigatorId });
  }
}
