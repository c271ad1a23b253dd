// Which features the member sees: the server's code list for the current policy's entity and role,
// less what an inactive policy may not start.

const ENTITIES = ['SG_LF', 'SG_GI', 'SG_RL', 'MY_GI', 'MY_LF', 'TH_GI', 'TH_LF', 'ID_GI', 'QN_GI', 'PH_LF'];
export const SINGAPORE_GROUP = ['SG_GI', 'SG_LF', 'SG_RL'];

/** Codes of requests and submissions, which an inactive policy loses. */
const INACTIVE_DROPPED = ['REQLOG', 'MKACLM', 'LOGPEND', 'SUBOL', 'CLMPEND'];

/** The reply member of an entity and role, or null when there is none ("0" and 0 are the same role). */
export function urfKey(entity: string, role: string | number | null | undefined): string | null {
  if (!ENTITIES.includes(entity)) return null;
  const text = String(role ?? '').trim();
  if (text === '') return null;
  const number = Number(text);
  const suffix = number === 0 ? 'IND' : number === 1 ? 'MBR' : null;
  return suffix ? entity.replace(/_/g, '') + suffix : null;
}

/** Drops the five request codes from an inactive policy's list; Singapore keeps them within its grace period. */
export function applyInactiveRule(
  codes: string[],
  entity: string,
  polStatus: string,
  grace: string,
): string[] {
  const inactive = SINGAPORE_GROUP.includes(entity)
    ? polStatus === 'I' && grace === 'false'
    : polStatus === 'I';
  return inactive ? codes.filter((code) => !INACTIVE_DROPPED.includes(code)) : [...codes];
}

/** The feature codes of the current policy from the feature-code reply; empty when no list applies. */
export function selectFeatureCodes(
  reply: unknown,
  entity: string,
  role: string | null,
  polStatus: string,
  grace: string,
): string[] {
  const key = urfKey(entity, role);
  if (!key || !reply || typeof reply !== 'object') return [];
  const list = (reply as Record<string, unknown>)[key];
  if (!Array.isArray(list)) return [];
  return applyInactiveRule(list.map(String), entity, polStatus, grace);
}
