// Open date pickers carry this class; helpers that close overlays hide them all.
export const DATE_PICKER_CLASS = 'date-picker';
export const DATE_FIELD_CLASS = 'date-field';
export const DATE_ICON_CLASS = 'date-icon';

/** Marks a calendar that its placement has moved (by the tap, or fixed on small upright screens). */
export const DATE_PLACED_CLASS = 'dp-placed';

/**
 * Hides a calendar and forgets where it stood: placed at an earlier tap it may cover its own field,
 * and shown there again, it would take the very tap that opens it.
 */
export function hideCalendar(picker: HTMLElement): void {
  picker.hidden = true;
  picker.style.removeProperty('top');
  picker.style.removeProperty('left');
  picker.classList.remove(DATE_PLACED_CLASS);
}

export function hideDatePickers(root: ParentNode = document): void {
  for (const picker of root.querySelectorAll<HTMLElement>(`.${DATE_PICKER_CLASS}`)) hideCalendar(picker);
}
