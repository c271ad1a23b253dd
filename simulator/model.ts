// The model of the simulated insurer that accounts and services share: how each account's services
// behave (the types of what an account keeps in `extra`) and the few names both sides use. Accounts
// fill these in; services read them. Neither imports the other.
import type { Json } from './insurer';

/** How the claim services answer for a member (kept in `extra.claim`). */
export interface ClaimBehaviour {
  /** The SG hospital-type reply: a list, or an object (refusal, error list). */
  hospitalTypes?: unknown;
  /** The SG_RL product reply. */
  product?: Json;
  startErrors?: string[];
  startConcurrent?: boolean;
  /** A form download answers this JSON in place of the file. */
  formJson?: Json;
  cancelErrors?: string[];
  whatHappenedErrors?: string[];
  /** The treatment step comes with saved values (a Thai date, toggles on, three consultations). */
  savedTreatment?: boolean;
  /** The saved amount is in rupiah (`responseMap` names IDR). */
  rupiahAmount?: boolean;
  /** The amount row is hidden until the outside-clinic toggle shows it. */
  amountByToggle?: boolean;
  /** The provider label carries a script and a handler. */
  hostileLabel?: boolean;
  /** The treatment step asks for the limit check ("PROCEED"). */
  limitCheck?: boolean;
  treatmentErrors?: string[];
}

/** How a test account's summary answers (kept in `extra.claimSummary`). */
export interface ClaimSummaryBehaviour {
  /** `policyDetailPresent` of the summary reply (SG_GI, SG_LF). */
  policyDetailPresent?: boolean;
  /** `personalInfoDisplayIndicator` of the summary reply; "Y" unless given. */
  displayIndicator?: string;
  /** The summary PDF answers this JSON in place of the file. */
  pdfJson?: Json;
  submitErrors?: string[];
  submitConcurrent?: boolean;
  /** The draft's claimed amount and its currency ("SGD" "1234.50" unless given). */
  currency?: string;
  amount?: string;
  /** SG_GI, SG_LF: the draft's saved payment mode ("Cheque" unless given; "NA" when none applies). */
  paymentMode?: string;
}

/** How the claim documents services answer for a member (kept in `extra.claimDocs`). */
export interface ClaimDocsBehaviour {
  /** Next is refused with these keys. */
  nextErrors?: string[];
}

/** How the personal-information services answer for a member (kept in `extra.payment`). */
export interface PaymentBehaviour {
  /** The saved details come filled in (mobile, address, bank, account). */
  saved?: boolean;
  /** SG_GI, SG_LF: the saved payment mode ("" or absent: none). */
  savedMode?: string;
  /** SG_GI, SG_LF: the payment details are on record already. */
  policyDetailPresent?: boolean;
  /** A bank book is stored for the request when the step opens. */
  storedBankBook?: boolean;
  /** The save answers this error list. */
  saveErrors?: string[];
  /** The save answers the concurrent sign-in. */
  saveConcurrent?: boolean;
  /** The bank book's upload answers this error list. */
  uploadErrors?: string[];
}

/**
 * What a member's claims-submitted-online list holds and how its services answer (kept in
 * `extra.claimTracking`).
 */
export interface ClaimTrackingBehaviour {
  /** "full": a request at every step and status; "amounts": the amount and date forms; "empty": none. */
  rows: 'full' | 'amounts' | 'empty';
  /** The list answers the concurrent-sign-in answer. */
  listConcurrent?: boolean;
  /** Section loads and summaries answer this error list. */
  resumeErrors?: string[];
  /**
   * The claims history: "empty" lists none and refuses every detail; "edge" (test-only) has two
   * dependants of one name and a date in another form.
   */
  history?: 'standard' | 'empty' | 'edge';
  /** Test-only: the claims submitted online list this many claims, "Incomplete" and "Submitted" in turn. */
  submittedCount?: number;
  /** The claims history lists this many claims in place of the four (see the service). */
  historyCount?: number;
  historyConcurrent?: boolean;
  detailConcurrent?: boolean;
}

/** Which open claims a member has and how the list answers (kept in `extra.openClaims`). */
export interface OpenClaimsBehaviour {
  /**
   * "thai": baht amounts and every date form; "rupiah": long amounts; "pending": documents still
   * needed (listed, an empty list, none sent); "emptyList" and "emptyRecord": no claims as [] and {}.
   */
  claims: 'thai' | 'rupiah' | 'pending' | 'emptyList' | 'emptyRecord';
  /** The reply's `columnList`. */
  columns: string[];
  /** Claim numbers and keys start with it, so no two members share one. */
  prefix: string;
  /** The list answers the concurrent-sign-in answer. */
  concurrent?: boolean;
  /** A pending document's name carries markup (test-only: the app shows it as text). */
  markup?: boolean;
  /** Test-only: the list holds this many claims in place of the set, "Submitted" and "Under Review" in turn. */
  count?: number;
}

/** The open-claim document services an account may make answer the concurrent sign-in. */
export type OpenClaimDocsStep = 'entry' | 'upload' | 'delete' | 'download' | 'signature' | 'submit';

/** How the open-claim document services answer for a member (kept in `extra.openClaimDocs`). */
export interface OpenClaimDocsBehaviour {
  /** These services answer the concurrent-sign-in answer. */
  concurrent?: OpenClaimDocsStep[];
  /** The entry list of the member's first open claim is refused with these keys. */
  firstEntryErrors?: string[];
  /** The first submissions are refused, this many, with "error.pendingDocSubmitFailed". */
  submitRefusals?: number;
  /** The receipts' question description carries a script, a handler and inline formatting. */
  hostileDesc?: boolean;
}

/** What the LoG services do differently for an account (kept in `extra.log`). */
export interface LogBehaviour {
  /** "guidelinenext" answers this error list. */
  startErrors?: string[];
  /** "guidelinenext" answers the concurrent sign-in. */
  startConcurrent?: boolean;
  /** The form download answers this JSON in place of the form. */
  formJson?: Json;
  /** How "what happened" is configured: keys written "12, 13"; labels with a script; fields not valid. */
  whatHappened?: 'spacedKeys' | 'scriptLabels' | 'invalidAndHidden';
  /** The "next" of "what happened" answers this error list. */
  whatHappenedErrors?: string[];
  /** The treatment step lists no providers: the provider is typed. */
  noProviders?: boolean;
  /** Reloads of a saved step answer this error list. */
  reloadErrors?: string[];
  /** The cancel answers this error list. */
  cancelErrors?: string[];
  /** The first submit answers this error list. */
  submitErrors?: string[];
  /**
   * Requests the tracking lists hold from the start: a full set, or none; "markup" is the full set
   * with markup in a typed answer (test-only: the app shows it as text).
   */
  tracking?: 'full' | 'markup' | 'empty';
  /**
   * Test-only: each tracking list holds this many requests from the start, in place of the set
   * ("Incomplete" and "Submitted" in turn; "Approved" and "Rejected" in turn).
   */
  trackingCount?: number;
}

/** One listed document: what the list shows, and what its download answers. */
export interface EnquiryDocument {
  fileName: string;
  filePath: string;
  /** The file as base64; a document without it answers a JSON object instead. */
  content?: string;
}

/** What the insurer answers for one insured person (by party-role key; "" for none). */
export interface EnquiryPerson {
  benefits?: unknown;
  benefitDocs?: unknown;
  exclusions?: unknown;
  documents?: unknown;
  ecard?: unknown;
}

/** One policy's enquiry data (kept in `extra.enquiry`, by policy number). */
export interface EnquiryPolicy {
  entity: string;
  policyData: Json;
  persons: Record<string, EnquiryPerson>;
  /** The files of the lists, by path, that downloads may serve. */
  files?: EnquiryDocument[];
}

/** The claim policy number of an entity's claim members. */
export const claimPolicyNumber = (entity: string): string => `${entity.replace('_', '')}-CLM-0001`;

/** A device entry with this id stands for the device the member last signed in with. */
export const DEVICE_IN_HAND = '@deviceInHand';
