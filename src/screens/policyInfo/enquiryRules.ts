// Small rules of the policy enquiry: the empty reply, the shown dates, the exclusion paragraphs.
import type { ExclusionLine, ExclusionLists } from '../../services/policyEnquiry';
import { text } from '../../ui/text';

/** A missing value, anything of length 0, or an object without fields of its own. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const length = (value as { length?: unknown }).length;
  if (typeof length === 'number') return length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A date as shown: in Thai with the Buddhist-era year; the text received is never changed. */
export function displayDate(date: unknown, lang: string): string {
  if (typeof date !== 'string' || date === '') return '';
  if (lang !== 'th') return date;
  const parts = date.split('/');
  const year = Number.parseInt(parts[2] ?? '', 10);
  if (Number.isNaN(year)) return date;
  parts[2] = String(year + 543);
  return parts.join('/');
}

/** The lines of one list as paragraphs: the first line and every line numbered 1 open one. */
export function paragraphs(lines: ExclusionLine[] | undefined): string[][] {
  const result: string[][] = [];
  for (const line of Array.isArray(lines) ? lines : []) {
    const lineText = text(line?.memberExclusionValue);
    const opens = Number.parseInt(String(line?.exclusionLineNum ?? ''), 10) === 1;
    if (result.length === 0 || opens) result.push([lineText]);
    else result[result.length - 1].push(lineText);
  }
  return result;
}

/** The three lists of the reply's first element, or null for a reply of any other shape. */
export function exclusionLists(reply: unknown): ExclusionLists | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first = reply[0] as unknown;
  if (!first || typeof first !== 'object') return null;
  const lists = first as Record<string, unknown>;
  const keys = ['listExclusion', 'listGeneralExclusion', 'listCovExclusion'];
  if (!keys.every((key) => lists[key] === undefined || lists[key] === null || Array.isArray(lists[key])))
    return null;
  if (!keys.some((key) => Array.isArray(lists[key]))) return null;
  return first as ExclusionLists;
}
