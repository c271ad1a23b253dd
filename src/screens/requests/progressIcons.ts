// The row of step icons that heads every request step, for both flows. A flow describes its steps as
// data (looks, order, ids, when an icon looks done and when it answers a tap); the row follows it.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { RequestStep } from '../../services/requests';

/** One icon as drawn: a button when it has an id, the current step's plain mark otherwise. */
export interface ProgressIcon {
  id?: string;
  className: string;
  /** The step the icon opens, for the tap handler. */
  step?: RequestStep;
  /** Dictionary key of the icon's spoken name. */
  labelKey?: string;
}

/** The spoken name of a step's icon, by the stem its class starts with (the picture follows the class). */
const STEP_NAMES: readonly (readonly [stem: string, key: string])[] = [
  ['incident', 'what_happened'],
  ['treatment', 'prov_and_treat_dtls'],
  ['addInfo', 'additional_information'],
  ['upload', 'upload_docs'],
  ['personalInfo', 'personal_info'],
];

function stepIconName(className: string): string | undefined {
  return STEP_NAMES.find(([stem]) => className.startsWith(stem))?.[1];
}

/** One icon: a button when it has an id, the current step's mark otherwise; named either way. */
export function progressIcon(icon: ProgressIcon): TemplateResult {
  const name = icon.labelKey || stepIconName(icon.className);
  return icon.id
    ? html`<button
        type="button"
        class=${icon.className}
        id=${icon.id}
        data-step=${icon.step ?? nothing}
        data-i18n-aria-label=${name ?? nothing}
        aria-label=${name ?? icon.step ?? nothing}
      ></button>`
    : html`<span
        class=${icon.className}
        role="img"
        aria-current="step"
        data-i18n-aria-label=${name ?? nothing}
        aria-label=${name ?? nothing}
      ></span>`;
}

export function progressIcons(icons: readonly ProgressIcon[]): TemplateResult {
  return html`<div class="progress-icons">${icons.map(progressIcon)}</div>`;
}

export interface IconLooks {
  grey: string;
  current: string;
  done: string;
}

/** When an icon looks done or answers a tap: always, or when the completed list holds one of these. */
export type IconCondition = 'always' | 'never' | readonly RequestStep[];

export interface IconRule {
  id: string;
  doneWhen: IconCondition;
  respondsWhen: IconCondition;
}

/** What one flow's rows are made of. */
export interface ProgressIconFlow<Ctx> {
  looks: Partial<Record<RequestStep, IconLooks>>;
  /** Looks used in place of `looks` when the row meets the flow's variant (e.g. one more icon in it). */
  variantLooks?: Partial<Record<RequestStep, IconLooks>>;
  variant?: (ctx: Ctx) => boolean;
  /** The steps of the row, in order, for this run. */
  order: (ctx: Ctx) => RequestStep[];
}

export function meets(condition: IconCondition, completed: readonly RequestStep[]): boolean {
  if (condition === 'always') return true;
  if (condition === 'never') return false;
  return condition.some((step) => completed.includes(step));
}

/** The row of one step: the current step marked, every other by its rule. */
export function progressIconRow<Ctx>(
  flow: ProgressIconFlow<Ctx>,
  ctx: Ctx,
  current: RequestStep,
  rules: Partial<Record<RequestStep, IconRule>>,
  completed: readonly RequestStep[],
): ProgressIcon[] {
  const variant = flow.variant?.(ctx) === true;
  return flow.order(ctx).map((step) => {
    const looks = (variant ? flow.variantLooks?.[step] : undefined) ?? flow.looks[step];
    if (!looks) throw new Error(`no icon looks for ${step}`);
    if (step === current) return { className: looks.current };
    const rule = rules[step];
    const done = rule ? meets(rule.doneWhen, completed) : false;
    return { id: rule?.id, className: done ? looks.done : looks.grey, step };
  });
}

/** Whether a tap on a step's icon opens it: the completed list alone decides, never the looks. */
export function iconResponds(
  rules: Partial<Record<RequestStep, IconRule>>,
  step: RequestStep,
  completed: readonly RequestStep[],
): boolean {
  const rule = rules[step];
  return rule ? meets(rule.respondsWhen, completed) : false;
}
