// What a page that holds a rotate check needs of it before the check is drawn: its tip and the
// controller it resets it by. The widget itself comes in its own chunk, when it is first drawn.

export const DEFAULT_TIP = '滑动将图片转正';

export interface RotateVerifyHandle {
  /** back to the starting state, with a new angle and picture */
  resetSlide(): void;
  /** a new angle and picture, the knob at 0 */
  refreshSlide(): void;
}

/** How the page that holds a check reaches it; the widget attaches itself while mounted. */
export class RotateVerifyController implements RotateVerifyHandle {
  private target: RotateVerifyHandle | null = null;

  resetSlide(): void {
    this.target?.resetSlide();
  }

  refreshSlide(): void {
    this.target?.refreshSlide();
  }

  /** used by the widget; returns the detach */
  attach(target: RotateVerifyHandle): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
}
