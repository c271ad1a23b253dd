// Open date pickers carry this class; helpers that close overlays hide them all.
export const DATE_PICKER_CLASS = 'date-picker';
export const DATE_FIELD_CLASS = 'date-field';
export const DATE_ICON_CLASS = 'date-icon';

export function hideDatePickers(root: ParentNode = document): void {
  for (const picker of root.querySelectorAll<HTMLElement>(`.${DATE_PICKER_CLASS}`)) picker.hidden = true;
}
