// The simulated insurer's data: accounts with their policies, and the tokens it has handed out.

export type Json = Record<string, unknown>;

export interface Account {
  /** The login e-mail, as the member types it. */
  email: string;
  password: string;
  /** What the test account is for, shown in the simulator's README. */
  purpose: string;
  /**
   * The fields of the sign-in reply as the server sends them (`wsPolicyNumber`, `wsEntity`, `otpRequired`,
   * `mobileNumber`, `thisDeviceTrusted`, ...), including deliberately odd ones for the refusal accounts.
   */
  login: Json;
  /** The feature-code reply: entity-role key → codes. */
  urf: Record<string, string[]>;
  /** The policy-listing entries of this member, in the server's field names. */
  policies: Json[];
  /** Trusted-device entries, in the server's field names. */
  trustedDevices: Json[];
  /** Anything else an area keeps on the member. */
  extra: Json;
}

export interface TokenRecord {
  email: string;
  /** A token of a sign-in that asked for a code is limited until a code is verified for it. */
  awaitingCode: boolean;
  ended: boolean;
  /** A one-time password has been verified with this token. */
  codeVerified: boolean;
  /** The sign-in that issued it came from a trusted device. */
  trustedDevice: boolean;
}

export class Insurer {
  readonly accounts = new Map<string, Account>();
  readonly tokens = new Map<string, TokenRecord>();
  private counter = 0;

  addAccount(account: Partial<Account> & Pick<Account, 'email' | 'password' | 'purpose'>): Account {
    const full: Account = { login: {}, urf: {}, policies: [], trustedDevices: [], extra: {}, ...account };
    this.accounts.set(full.email.toLowerCase(), full);
    return full;
  }

  account(email: string): Account | undefined {
    return this.accounts.get(email.toLowerCase());
  }

  issueToken(email: string, awaitingCode: boolean, trustedDevice = false): string {
    this.counter += 1;
    const token = `tok-${this.counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, { email, awaitingCode, ended: false, codeVerified: false, trustedDevice });
    return token;
  }

  /** The live token record, or undefined for an unknown or ended token. */
  session(token: string | undefined): TokenRecord | undefined {
    if (!token) return undefined;
    const record = this.tokens.get(token);
    return record && !record.ended ? record : undefined;
  }
}
