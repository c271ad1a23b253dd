// A screen's hold on the header's back arrow. Whoever set the arrow last owns its one action, so a
// screen that goes clears the action only while the arrow still carries its own.
export class BackHold {
  private action: (() => void) | null = null;

  /** Makes `action` the arrow's only one. */
  take(action: () => void): void {
    const back = document.getElementById('back');
    if (!back) return;
    this.action = action;
    back.onclick = action;
  }

  release(): void {
    const back = document.getElementById('back');
    if (back && this.action && back.onclick === this.action) back.onclick = null;
    this.action = null;
  }
}
