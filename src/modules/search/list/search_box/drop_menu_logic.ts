import { Logic } from '@/core/logic';

/** How long the open box takes to slide away before the tapped one opens. */
export const BOX_SWITCH_MS = 200;

/**
 * A page whose header opens one drop-down box at a time: a tap closes the open box at once and
 * opens the tapped one once it has slid away; a tap on the open box's tab only closes it.
 */
export abstract class DropMenuLogic extends Logic {
  abstract readonly state: { dropMenuIndex: number };
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    clearTimeout(this.switchTimer);
    super.onClose();
  }

  selectTop(index: number): void {
    const s = this.state;
    // Only the last tap opens a box.
    clearTimeout(this.switchTimer);
    if (index < 0) {
      s.dropMenuIndex = index;
      this.update();
      return;
    }
    if (index !== s.dropMenuIndex)
      this.switchTimer = setTimeout(() => {
        if (this.closed) return;
        s.dropMenuIndex = index;
        this.update();
      }, BOX_SWITCH_MS);
    this.dismissDropMenu();
  }

  dismissDropMenu(): void {
    this.state.dropMenuIndex = -1;
    this.update();
  }
}
