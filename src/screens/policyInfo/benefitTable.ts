// The benefit table of one insured person, worked out from the benefits reply before anything is drawn.
import type { BenefitDetail } from '../../services/policyEnquiry';
import { ReplaceNumberWithCommas } from '../../shell/pageHelpers';
import { text } from '../../ui/text';

/** Amounts that are words; a coverage group shows them as they stand, without currency or unit. */
export const AMOUNT_WORDS = ['Full Refund', 'As Charged', 'FULL REIMBURSEMENT', 'FOUR BEDED ROOM'];
/** The block of lines of no coverage puts the currency before the other two words. */
const NO_COVERAGE_WORDS = ['Full Refund', 'As Charged'];

export interface DetailRow {
  label: string;
  amount: string;
}

export interface BenefitHead {
  title: string;
  details: DetailRow[];
}

export interface CoverageGroup {
  title: string;
  key: BenefitDetail['coverageRk'];
  heads: BenefitHead[];
}

export interface NoCoverageRow {
  title: string;
  label: string;
  amount: string;
}

export interface BenefitTable {
  groups: CoverageGroup[];
  /** The overall limits; null when the reply has none. */
  overall: BenefitHead[] | null;
  /** The lines of no coverage; null when there are none. */
  noCoverage: NoCoverageRow[] | null;
}

/** The label beside "Summary of Benefits": a translation key for Thailand, a fixed text elsewhere. */
export function currencyLabel(entity: string): { key: string } | { text: string } {
  switch (entity) {
    case 'TH_LF':
    case 'TH_GI':
      return { key: 'THB' };
    case 'SG_LF':
    case 'SG_GI':
    case 'SG_RL':
      return { text: '(SGD)' };
    case 'ID_GI':
      return { text: '(IDR)' };
    case 'QN_GI':
      return { text: '(INR)' };
    default:
      return { text: '(MYR)' };
  }
}

export function isNoCoverage(key: BenefitDetail['coverageRk']): boolean {
  return key === undefined || key === null || key === '' || key === 0 || key === '0';
}

/** A benefit is known by its number and text together; a separator keeps "1"+"2 x" apart from "12"+" x". */
const pairOf = (line: BenefitDetail): string =>
  `${text(line.benefitIndex)}\u0000${text(line.strBenefitDesc)}`;
const titleOf = (line: BenefitDetail): string => `${text(line.benefitIndex)}. ${text(line.strBenefitDesc)}`;

/** The leading whole number with separators (1500.75 gives 1,500); other texts through the separator rule. */
export function wholeAmount(amount: unknown): string {
  const value = text(amount);
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? ReplaceNumberWithCommas(match[1]) : ReplaceNumberWithCommas(value);
}

/** The amount of a line in a coverage group: a word alone, a money amount alone, a count with its unit. */
export function coverageAmount(line: BenefitDetail, translate: (key: string) => string): string {
  const value = text(line.benefitAmount);
  if (AMOUNT_WORDS.includes(value)) return value;
  const number = wholeAmount(value);
  if (text(line.currencyCode) !== '') return number;
  const unit = text(line.limitCode) !== '' ? translate(text(line.limitCode)) : translate('days');
  return `${number} ${unit}`;
}

function noCoverageAmount(line: BenefitDetail): string {
  const value = text(line.benefitAmount);
  if (NO_COVERAGE_WORDS.includes(value)) return ReplaceNumberWithCommas(value);
  const currency = text(line.currencyCode);
  const amount = ReplaceNumberWithCommas(value);
  return currency === '' ? amount : `${currency} ${amount}`;
}

/** One head per distinct benefit, in order of first appearance, with the details `detailsOf` gives it. */
function headsOf(lines: BenefitDetail[], detailsOf: (head: BenefitDetail) => DetailRow[]): BenefitHead[] {
  const seen = new Set<string>();
  const heads: BenefitHead[] = [];
  for (const line of lines) {
    const pair = pairOf(line);
    if (seen.has(pair)) continue;
    seen.add(pair);
    heads.push({ title: titleOf(line), details: detailsOf(line) });
  }
  return heads;
}

export function buildBenefitTable(
  benefitLines: BenefitDetail[],
  limitLines: BenefitDetail[] | undefined,
  translate: (key: string) => string,
): BenefitTable {
  const described = benefitLines.filter((line) => text(line.strBenefitDesc) !== '');

  // Coverages are told apart by their key: two coverages may share a name.
  const groups: CoverageGroup[] = [];
  for (const line of benefitLines) {
    if (text(line.strCoverageDetail) === '' || isNoCoverage(line.coverageRk)) continue;
    if (groups.some((group) => group.key === line.coverageRk)) continue;
    const ofCoverage = described.filter((d) => d.coverageRk === line.coverageRk);
    groups.push({
      title: `${text(line.coverageIndex)}. ${text(line.strCoverageDetail)}`,
      key: line.coverageRk,
      // A benefit that two coverages share stands under each of them.
      heads: headsOf(ofCoverage, (head) =>
        ofCoverage
          .filter((d) => d.benefitRk === head.benefitRk)
          .map((d) => ({ label: text(d.codeDesc), amount: coverageAmount(d, translate) })),
      ),
    });
  }

  const limits = (limitLines ?? []).filter((line) => text(line.strBenefitDesc) !== '');
  const overall =
    (limitLines ?? []).length > 0
      ? headsOf(limits, (head) =>
          limits
            .filter((d) => pairOf(d) === pairOf(head))
            .map((d) => ({ label: text(d.codeDesc), amount: wholeAmount(d.benefitAmount) })),
        )
      : null;

  const loose = benefitLines.filter((line) => isNoCoverage(line.coverageRk));
  const noCoverage =
    loose.length > 0
      ? loose.map((line, i) => ({
          title: `${i + 1}.${text(line.strBenefitDesc)}`,
          label: text(line.codeDesc),
          amount: noCoverageAmount(line),
        }))
      : null;

  return { groups, overall, noCoverage };
}
