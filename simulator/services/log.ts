// The request-flow services of a LoG (and claim) request: start, steps, reloads, forms.
import { appVersionNo, REQUEST_PATHS } from '../../src/services/requests';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import type { LogBehaviour } from '../accounts/log';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { requireMember } from './signin';

const SIGNED_IN = { Token: '*', 'Cache-Control': 'no-cache' };

/** A small, real one-page PDF. */
export const SAMPLE_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

export interface SimRequestRecord {
  requestNumber: string;
  email: string;
  entity: string;
  requestType: string;
  version: number;
  status: string;
  /** The saved items of each step, by field code. */
  pages: Record<string, Json[]>;
  patientName: string;
  currentPage: string;
}

const stores = new WeakMap<Simulator, Map<string, SimRequestRecord>>();
let counter = 0;

export function requestsOf(sim: Simulator): Map<string, SimRequestRecord> {
  let store = stores.get(sim);
  if (!store) {
    store = new Map();
    stores.set(sim, store);
  }
  return store;
}

const bodyOf = (request: SimRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};

export const behaviour = (account: Account): LogBehaviour => (account.extra.log ?? {}) as LogBehaviour;

/** The entity and policy number of the member's current policy. */
export function currentPolicy(account: Account): { entity: string; policyNumber: string } {
  return {
    entity: String(account.login.wsEntity ?? ''),
    policyNumber: String(account.login.wsPolicyNumber ?? ''),
  };
}

function owns(account: Account, policyNumber: string | null): boolean {
  if (policyNumber === null) return false;
  if (policyNumber === currentPolicy(account).policyNumber) return true;
  return account.policies.some((p) => p.policyNumber === policyNumber);
}

/** A strict check of `appVersionNo`: a number where the entity has one, absent where it has none. */
export function appVersionFault(body: Record<string, unknown>, entity: string): string | null {
  const expected = appVersionNo(entity);
  if (expected === undefined) return 'appVersionNo' in body ? 'appVersionNo must be absent' : null;
  return body.appVersionNo === expected ? null : `appVersionNo must be the number ${expected}`;
}

const bad = (why: string): SimReply => text(`Bad Request: ${why}`, 400);

/** The fields of "what happened", as the server configures them. */
export function whatHappenedFields(): Json[] {
  return [
    {
      fieldRk: '10',
      fieldCode: 'PATIENT_NAME_LOG',
      fieldName: 'Patient',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: '',
    },
    {
      fieldRk: '11',
      fieldCode: 'ACCIDENT_INDICATOR_LOG',
      fieldName: 'Is this due to an <b>accident</b>?',
      isDisplay: 'N',
      isValid: 'Y',
      isMandatory: 'Y',
      fieldValue: 'N',
      assocFields: { Y: '12,13', N: '' },
      fieldValidationMap: { required: 'Y' },
      configRk: 'C-11',
      radioFullValue: 'Y|N',
    },
    {
      fieldRk: '12',
      fieldCode: 'DATE_OF_ACCIDENT_LOG',
      fieldName: 'Date of accident',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: '',
      fieldValue: '',
      configRk: 'C-12',
      radioFullValue: '',
    },
    {
      fieldRk: '13',
      fieldCode: 'INJURY_DETAILS_LOG',
      fieldName: 'Injury details',
      isDisplay: 'Y',
      isValid: 'Y',
      isMandatory: 'N',
      fieldValue: '',
      freeTextValue: '',
      displayCondition: 'ACC',
    },
  ];
}

export function dependents(): Json[] {
  return [
    { partyRoleRk: 'PR-1', dependentName: 'Lim Ai Ling' },
    { partyRoleRk: 'PR-2', dependentName: 'Tan Boon Huat' },
    { partyRoleRk: 'PR-3', dependentName: 'Tan Xin Yi' },
  ];
}

function whatHappenedReply(record: SimRequestRecord, existing: boolean): Json {
  const saved = record.pages.whatHappened;
  return {
    requestNumber: existing ? record.requestNumber : '',
    requestVersion: record.version,
    requestChildDTOList: saved ? structuredClone(saved) : whatHappenedFields(),
    listOfDependents: dependents(),
    ...(existing ? { patientName: record.patientName } : {}),
  };
}

export function defineLogServices(sim: Simulator): void {
  sim.define(REQUEST_PATHS.guidelinenext, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const member = requireMember(s, request);
      if (!member.ok) return member.reply;
      const body = bodyOf(request);
      const { entity } = currentPolicy(member.account);
      if (body.entity !== entity) return bad('entity is not the member’s');
      if (!owns(member.account, decodeIdentifier('policy', String(body.polNo ?? ''))))
        return text('Forbidden', 403);
      if (body.requestType !== 'LOG' && body.requestType !== 'CLAIM') return bad('requestType');
      if (body.requestVersion !== 0) return bad('requestVersion must be the number 0');
      for (const field of ['lang', 'policyRole', 'memberNo']) {
        if (typeof body[field] !== 'string') return bad(`${field} must be text`);
      }
      const versionFault = appVersionFault(body, entity);
      if (versionFault) return bad(versionFault);
      const how = behaviour(member.account);
      if (how.startConcurrent) return json({ status: 'false', message: 'error.concurrent.user' });
      if (how.startErrors) return json({ errorList: how.startErrors });
      counter += 1;
      const record: SimRequestRecord = {
        requestNumber: `${body.requestType === 'LOG' ? 'LOG' : 'CLM'}-${entity}-${String(counter).padStart(5, '0')}`,
        email: member.account.email,
        entity,
        requestType: String(body.requestType),
        version: 1,
        status: 'Draft',
        pages: {},
        patientName: '',
        currentPage: 'whatHappened',
      };
      requestsOf(s).set(record.requestNumber, record);
      return json(whatHappenedReply(record, false));
    },
  });

  sim.define(REQUEST_PATHS.formCentreTemplatesDownload, {
    method: 'POST',
    body: 'json',
    headers: { Token: '*' },
    handle(request, s) {
      const member = requireMember(s, request);
      if (!member.ok) return member.reply;
      const body = bodyOf(request);
      const { entity } = currentPolicy(member.account);
      if (body.entity !== entity) return bad('entity is not the member’s');
      if (!owns(member.account, typeof body.policyNumber === 'string' ? body.policyNumber : null)) {
        return text('Forbidden', 403);
      }
      if (body.requestType !== 'LOG' && body.requestType !== 'CLAIM') return bad('requestType');
      if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return bad('lang');
      if (body.formCentreFileName !== 'physicianstatement' && body.formCentreFileName !== 'consentletter') {
        return json({ errorList: ['form.notfound'] });
      }
      const how = behaviour(member.account);
      if (how.formJson) return json(how.formJson);
      return text(btoa(`${SAMPLE_PDF}\n% ${body.formCentreFileName}`));
    },
  });
}
