// The header's back arrow is shared by every screen: whoever sets it up last owns its one action.

export type BackMark = 'claimsList' | 'claimDetails';

function arrow(): HTMLElement | null {
  return document.getElementById('back');
}

/** Replaces every action of the back arrow by this one (none with null). */
export function setBackAction(action: (() => void) | null): void {
  const back = arrow();
  if (back) back.onclick = action ? () => action() : null;
}

export function markBack(mark: BackMark, on: boolean): void {
  arrow()?.classList.toggle(mark, on);
}

export function backHasMark(mark: BackMark): boolean {
  return !!arrow()?.classList.contains(mark);
}

/** Presses the header's back arrow, as the member would (a screen that is done hands back this way). */
export function pressBack(): void {
  arrow()?.click();
}
