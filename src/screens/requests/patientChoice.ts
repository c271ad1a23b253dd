// The patient list of a "what happened" step and the reply lists it is read from, for both flows.
import { keyedList } from '../../services/requests';

/** A list of the reply, whether it came as a list or keyed by positions. */
export function replyList<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value && typeof value === 'object') return keyedList(value as Record<string, T>);
  return [];
}

interface Dependent {
  partyRoleRk?: unknown;
  dependentName?: unknown;
}

/** The reply's dependents as the select's options: the party key as value, the name as text. */
export function fillPatientChoice(select: HTMLSelectElement, dependents: unknown): void {
  select.replaceChildren(
    ...replyList<Dependent>(dependents).map((person) => {
      const option = document.createElement('option');
      option.value = String(person.partyRoleRk ?? '');
      option.textContent = String(person.dependentName ?? '');
      return option;
    }),
  );
}
