// Members of every entity who request letters of guarantee.
import type { Insurer, Json } from '../insurer';
import { memberLogin } from './common';

/**
 * Also used by the members of the LoG tracking lists, so a change here changes their sign-in too.
 */
export const LOG_PASSWORD = 'Request#1';

/**
 * Drives two things: one plain member for each entity in `LOG_ACCOUNTS`, and the keys that `urf`
 * builds. An entity added here gets both.
 */
const ENTITIES = ['SG_GI', 'SG_LF', 'SG_RL', 'MY_GI', 'MY_LF', 'TH_GI', 'TH_LF', 'ID_GI', 'PH_LF', 'QN_GI'];
/**
 * The codes used when `urf` is called without an argument, as it is for every member registered in
 * `addLogAccounts`.
 */
const CODES = ['REQLOG', 'MKACLM', 'LOGEN', 'LOGPEND', 'LOGHIS', 'TRCKCLM', 'FNDDOC', 'ECARD', 'BENLIM'];

/**
 * Grants the same codes for every entity and both roles, whatever the member's own entity: ten
 * entities and two roles make twenty keys. SG_GI yields "SGGIIND" and "SGGIMBR". Callers therefore
 * need not work out which key their member uses.
 */
export function urf(codes: readonly string[] = CODES): Record<string, string[]> {
  const byRole: Record<string, string[]> = {};
  for (const entity of ENTITIES) {
    // Each key gets its own copy, so changing the codes of one role leaves the others and the
    // caller's array alone.
    for (const role of ['IND', 'MBR']) byRole[entity.replace('_', '') + role] = [...codes];
  }
  return byRole;
}

/** The LoG policy number of an account's entity. */
export const logPolicyNumber = (entity: string): string => `${entity.replace('_', '')}-LOG-0001`;

/**
 * Three layers, later ones winning: the common member reply, then the plan and member id of this
 * area, then `fields`. For SG_GI the policy number is "SGGI-LOG-0001".
 */
export function login(entity: string, fields: Json = {}): Json {
  return memberLogin(entity, logPolicyNumber(entity), {
    wsPlanName: 'Hospital Care Plan',
    memberId: 'M-4410',
    ...fields,
  });
}

/**
 * `login` changes the sign-in reply, while `extra` changes how the LoG requests answer afterwards.
 * A row usually needs at most one of them.
 */
interface LogAccount {
  email: string;
  entity: string;
  purpose: string;
  login?: Json;
  extra?: Json;
}

export const LOG_ACCOUNTS: readonly LogAccount[] = [
  ...ENTITIES.map((entity) => ({
    email: `log.${entity.replace('_', '').toLowerCase()}@kiv.test`,
    entity,
    purpose: `${entity}: the LoG start screen and a request run`,
  })),
  {
    email: 'log.sggi.new@kiv.test',
    entity: 'SG_GI',
    purpose: 'SG_GI with `dateForEntNameUpdt` "true": the new disclaimer texts',
    login: { dateForEntNameUpdt: 'true' },
  },
  {
    email: 'log.spaced@kiv.test',
    entity: 'MY_LF',
    purpose: 'the accident toggle lists its fields as "12, 13": only 12 is revealed',
    extra: { whatHappened: 'spacedKeys' },
  },
  {
    email: 'log.labels@kiv.test',
    entity: 'ID_GI',
    purpose: 'labels holding a script and an event handler; the first "next" answers an error list',
    extra: { whatHappened: 'scriptLabels', whatHappenedErrors: ['log.whathappened.invalid'] },
  },
  {
    email: 'log.fields@kiv.test',
    entity: 'TH_GI',
    purpose: 'an invalid injury field, a field no toggle reveals, and a field the page does not know',
    extra: { whatHappened: 'invalidAndHidden' },
  },
  {
    email: 'log.typed@kiv.test',
    entity: 'SG_LF',
    purpose: 'the treatment step lists no providers (typed); reloads and the cancel answer error lists',
    extra: {
      noProviders: true,
      reloadErrors: ['log.reload.failed'],
      cancelErrors: ['log.cancel.notallowed'],
    },
  },
  {
    email: 'log.submit@kiv.test',
    entity: 'PH_LF',
    purpose: 'the first submit of a request answers the error list ["log.submit.failed"]',
    extra: { submitErrors: ['log.submit.failed'] },
  },
  {
    email: 'log.refused@kiv.test',
    entity: 'MY_GI',
    purpose: 'the LoG start answers the error list ["log.start.notallowed"]; forms answer an error list',
    extra: { startErrors: ['log.start.notallowed'], formJson: { errorList: ['form.notavailable'] } },
  },
  {
    email: 'log.concurrent@kiv.test',
    entity: 'TH_LF',
    purpose: 'the LoG start answers the concurrent sign-in; a form download answers a JSON record',
    extra: { startConcurrent: true, formJson: { status: 'true' } },
  },
];

/**
 * The row's `extra` is nested under `log`, which keeps its switches apart from those of other
 * areas. A row without it gets an empty record there.
 */
export function addLogAccounts(insurer: Insurer): void {
  for (const account of LOG_ACCOUNTS) {
    insurer.addAccount({
      email: account.email,
      password: LOG_PASSWORD,
      purpose: account.purpose,
      login: login(account.entity, account.login),
      urf: urf(),
      extra: { log: account.extra ?? {} },
    });
  }
}
