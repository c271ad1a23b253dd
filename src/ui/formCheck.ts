// Form checks: the browser's constraint validation plus named rules, with the red border of a failing
// control (class `error`) and no message text.

export type Rule = (value: string) => boolean;

const rules = new Map<string, Rule>();

export function addRule(name: string, rule: Rule): void {
  rules.set(name, rule);
}

/** An empty value passes; otherwise the whole text must be an address of Latin letters and digits. */
export const emailRule: Rule = (value) =>
  value === '' || /^[A-Za-z0-9_\-.]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,6}$/.test(value);

export type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** Whether one control passes its constraints and its `data-rule` rules. */
export function checkControl(control: Control): boolean {
  let ok = control.checkValidity();
  const names = (control.dataset.rule ?? '').split(/\s+/).filter(Boolean);
  for (const name of names) {
    const rule = rules.get(name);
    if (rule && !rule(control.value)) ok = false;
  }
  control.classList.toggle('error', !ok);
  return ok;
}

/** Checks every control of a form; each failing one gets the red border. */
export function checkForm(form: HTMLElement): boolean {
  let ok = true;
  for (const control of form.querySelectorAll<Control>('input, textarea, select')) {
    if (control.disabled || control.type === 'hidden') continue;
    if (!checkControl(control)) ok = false;
  }
  return ok;
}

/** Checks each of the given controls; every failing one gets the red border. */
export function checkControls(controls: readonly Control[]): boolean {
  let ok = true;
  for (const control of controls) if (!checkControl(control)) ok = false;
  return ok;
}

/**
 * Marks the texts that hold blanks only (an empty one passes) with the red border; true when there
 * is none. Selects, boxes and file inputs hold no typed text.
 */
export function noBlankOnlyTexts(controls: readonly Control[]): boolean {
  let ok = true;
  for (const control of controls) {
    if (control instanceof HTMLSelectElement || control.type === 'checkbox' || control.type === 'file')
      continue;
    if (control.value !== '' && control.value.trim() === '') {
      control.classList.add('error');
      ok = false;
    }
  }
  return ok;
}
