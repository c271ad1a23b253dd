// The policy enquiry: policy data, benefits, exclusions, documents, the e-card and the document downloads.
import {
  BENEFIT_DOC_DOWNLOAD_PATH,
  BENEFIT_DOCS_PATH,
  BENEFITS_PATH,
  DOCUMENT_DOWNLOAD_PATH,
  DOCUMENTS_PATH,
  ECARD_PATH,
  EXCLUSIONS_PATH,
  POLICY_DATA_PATH,
} from '../../src/services/policyEnquiry';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type SimReply, type SimRequest, type Simulator, text } from '../core';
import { defaultEnquiry } from '../data/enquiry';
import type { Account, Json } from '../insurer';
import type { EnquiryPerson, EnquiryPolicy } from '../model';
import { bad, isReply, perSimulator, SIGNED_IN } from './common';
import { requireMember } from './signin';

/**
 * Which list applies depends on the path: some services take the language in lower case, others in
 * upper case, and neither accepts the other's.
 */
const LOWER = ['en', 'th', 'bhs'];
const UPPER = ['EN', 'TH', 'BHS'];

/** The member's enquiry data, kept in the account's extras by policy number. */
export function enquiryOf(account: Account): Record<string, EnquiryPolicy> {
  // The default data is built on first use and stored, so later calls get the same object. Data
  // already placed in the extras wins over the default.
  const own = account.extra.enquiry as Record<string, EnquiryPolicy> | undefined;
  if (own) return own;
  account.extra.enquiry = defaultEnquiry(account);
  return account.extra.enquiry as Record<string, EnquiryPolicy>;
}

/** The file paths each token has been shown, per download path: a download serves only those. */
const listedByToken = perSimulator(() => new Map<string, Set<string>>());

/**
 * Finds or creates the set for one token and one download path. Because the path is part of the
 * key, a file shown by the documents list does not open the benefit document download, and the
 * reverse.
 */
function listedOf(sim: Simulator, token: string, downloadPath: string): Set<string> {
  const byToken = listedByToken(sim);
  const key = `${token} ${downloadPath}`;
  let set = byToken.get(key);
  if (!set) {
    set = new Set();
    byToken.set(key, set);
  }
  return set;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * What a handler gets once check has passed. The body's policy, entity and language fields are
 * known to be text; further fields still need their own test.
 */
interface Checked {
  account: Account;
  token: string;
  policy: EnquiryPolicy;
  person: EnquiryPerson;
  body: Record<string, unknown>;
}

/**
 * The checks every enquiry path makes: the member's live session, the fields and their types, the
 * language's case, and that the policy and party-role key are the member's own.
 */
function check(
  sim: Simulator,
  request: SimRequest,
  fields: { policy: string; key: string; lang: string; langCase: 'lower' | 'upper' | 'card' },
): Checked | SimReply {
  const member = requireMember(sim, request);
  if (!member.ok) return member.reply;
  const body = (request.body ?? {}) as Record<string, unknown>;
  // The types are tested before anything is looked up, which is what makes the casts to string
  // below valid.
  for (const field of [fields.policy, 'entity', fields.lang]) {
    if (!isText(body[field])) return bad(`${field} must be a text`);
  }
  // "en" passes a lower-case path and "EN" gets 400 there. The card takes neither "BHS" nor "bhs".
  const allowed = fields.langCase === 'lower' ? LOWER : fields.langCase === 'upper' ? UPPER : ['EN', 'TH'];
  if (!allowed.includes(body[fields.lang] as string))
    return bad(`${fields.lang} ${String(body[fields.lang])}`);
  // The policy is looked up in this member's own data alone. A number that does not decode, one
  // the member does not hold and a wrong entity all end in the same 403.
  const number = decodeIdentifier('policy', body[fields.policy] as string);
  const policy = number === null ? undefined : enquiryOf(member.account)[number];
  if (!policy || policy.entity !== body.entity) return text('Forbidden', 403);
  // The key comes back as the policy data gave it: "1" is not 1.
  const key = body[fields.key];
  if (typeof key !== 'string' && typeof key !== 'number')
    return bad(`${fields.key} must be a text or a number`);
  // The persons allowed come from the policy data itself. If that has no dependent list, no
  // person's key matches. The comparison is strict, so a number sent back as text is refused.
  const persons = (policy.policyData.listDependentDTO as Json[] | undefined) ?? [];
  if (key !== '' && !persons.some((p) => p.partyRoleRk === key)) return text('Forbidden', 403);
  // The person is found under the key as text, so number and text keys share one table. A listed
  // person without stored data becomes an empty object, and the services then fall back to their
  // empty replies.
  return {
    account: member.account,
    token: member.token,
    policy,
    person: policy.persons[String(key)] ?? {},
    body,
  };
}

/** The body fields of the policy data and section requests, as the server takes them. */
function enquiryFields(body: Record<string, unknown>, extra: string[]): string | null {
  // Gives the name of the first field that fails, for use in the error reply, or null when all
  // pass. The extra names let one path ask for more fields than the others.
  for (const field of ['policyRole', 'memberNumber', 'countryName', ...extra]) {
    if (!isText(body[field])) return field;
  }
  return body.countryName === '' ? null : 'countryName';
}

/** A list reply that remembers which files it showed, so their downloads are served. */
function listing(
  sim: Simulator,
  token: string,
  downloadPath: string,
  reply: unknown,
  documents: unknown,
): SimReply {
  // Just an array opens downloads, and entries without a text filePath are skipped. Paths are
  // added to the set, so files from earlier listings with the same token stay available.
  if (Array.isArray(documents)) {
    const set = listedOf(sim, token, downloadPath);
    for (const doc of documents as Json[]) if (isText(doc.filePath)) set.add(doc.filePath);
  }
  return json(reply);
}

export function definePolicyInfoServices(sim: Simulator): void {
  sim.define(POLICY_DATA_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const checked = check(s, request, {
        policy: 'policyNumber',
        key: 'partyRoleRK',
        lang: 'lang',
        langCase: 'lower',
      });
      if (isReply(checked)) return checked;
      const wrong = enquiryFields(checked.body, []);
      if (wrong) return bad(wrong);
      // Policy data covers the whole policy, so a request that names one person is refused even
      // when that person belongs to it.
      if (checked.body.partyRoleRK !== '') return bad('partyRoleRK must be empty');
      return json(checked.policy.policyData);
    },
  });

  // Defines one enquiry path for a single person. The shared checks run first and the reply
  // callback just shapes the data, so a new section needs its key spelling, language case and
  // callback.
  const section = (
    path: string,
    key: 'partyRoleRK' | 'partyRoleRk',
    langCase: 'lower' | 'upper',
    reply: (p: EnquiryPerson, c: Checked) => SimReply,
  ) =>
    sim.define(path, {
      method: 'POST',
      body: 'json',
      headers: SIGNED_IN,
      handle(request, s) {
        const checked = check(s, request, { policy: 'policyNumber', key, lang: 'lang', langCase });
        if (isReply(checked)) return checked;
        // The user fields are required on the benefit documents path and refused on the other
        // sections.
        const userFields = path === BENEFIT_DOCS_PATH ? ['userId', 'userAccountId', 'userType'] : [];
        const wrong = enquiryFields(checked.body, userFields);
        if (wrong) return bad(wrong);
        // Each service reads its own spelling of the key and refuses the other.
        const other = key === 'partyRoleRK' ? 'partyRoleRk' : 'partyRoleRK';
        if (other in checked.body) return bad(`${other} is not a field of this path`);
        if (path === BENEFIT_DOCS_PATH) {
          // The cast holds because enquiryFields has already found userId to be text. The decoded
          // address must match the token's member, ignoring case; one that does not decode gets
          // 403.
          const email = decodeIdentifier('login', checked.body.userId as string);
          if (email?.toLowerCase() !== checked.account.email.toLowerCase()) return text('Forbidden', 403);
          if (checked.body.userAccountId !== '' || checked.body.userType !== 'member')
            return bad('user fields');
        } else if ('userId' in checked.body || 'userType' in checked.body) {
          return bad('user fields belong to the benefit documents');
        }
        return reply(checked.person, checked);
      },
    });

  // A person without benefits gets a reply with status "false", not an HTTP error.
  section(BENEFITS_PATH, 'partyRoleRK', 'upper', (p) =>
    json(p.benefits ?? { status: 'false', message: 'no.benefit.found' }),
  );
  // Here the files sit in an array inside the reply object, so the reply and its array are passed
  // separately. In the documents service below the reply is itself the array and serves as both.
  section(BENEFIT_DOCS_PATH, 'partyRoleRK', 'lower', (p, c) => {
    const reply = p.benefitDocs ?? {};
    const docs = (reply as { benefitDocs?: unknown }).benefitDocs;
    return listing(sim, c.token, BENEFIT_DOC_DOWNLOAD_PATH, reply, docs);
  });
  section(EXCLUSIONS_PATH, 'partyRoleRK', 'upper', (p) => json(p.exclusions ?? []));
  section(DOCUMENTS_PATH, 'partyRoleRk', 'lower', (p, c) => {
    const reply = p.documents ?? [];
    return listing(sim, c.token, DOCUMENT_DOWNLOAD_PATH, reply, reply);
  });

  // The card names its fields differently: policyNum, language and memberNo. It goes through check
  // but not enquiryFields, so policyRole, memberNumber and countryName are not asked for.
  sim.define(ECARD_PATH, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    handle(request, s) {
      const checked = check(s, request, {
        policy: 'policyNum',
        key: 'partyRoleRK',
        lang: 'language',
        langCase: 'card',
      });
      if (isReply(checked)) return checked;
      if (!isText(checked.body.memberNo)) return bad('memberNo');
      return json(checked.person.ecard ?? {});
    },
  });

  // Both download paths share this handler, but each looks in its own set of listed files.
  for (const path of [DOCUMENT_DOWNLOAD_PATH, BENEFIT_DOC_DOWNLOAD_PATH]) {
    sim.define(path, {
      method: 'POST',
      body: 'json',
      headers: { Token: '*' },
      handle(request, s) {
        const member = requireMember(s, request);
        if (!member.ok) return member.reply;
        const { fileName, filePath } = (request.body ?? {}) as Record<string, unknown>;
        if (!isText(fileName) || !isText(filePath)) return bad('fileName and filePath');
        // The listing is tested before the file is looked up: an unlisted path gets 403 whether or
        // not it exists, and 404 is left for a listed path with no file behind it.
        if (!listedOf(s, member.token, path).has(filePath)) return text('Forbidden', 403);
        // Files of all the member's policies are searched and the first with this path wins. The
        // fileName must be text but plays no part in the choice.
        const files = Object.values(enquiryOf(member.account)).flatMap((p) => p.files ?? []);
        const file = files.find((f) => f.filePath === filePath);
        if (!file) return text('Not Found', 404);
        // A document the server cannot produce answers an object instead of the file.
        return file.content === undefined ? json({}) : text(file.content);
      },
    });
  }
}
