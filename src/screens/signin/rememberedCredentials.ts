import { platform } from '../../platform';

// The two key-store entries of "remember me". Their names are the ones earlier builds wrote.
const SERVICE = 'KIV';
const EMAIL_ENTRY = '69lyqve0v4c';
const PASSWORD_ENTRY = '51bc56wtl16jl8';

export interface RememberedCredentials {
  email: string;
  password: string;
}

/** Both entries, or null when either is missing. */
export async function readRemembered(): Promise<RememberedCredentials | null> {
  const store = platform().keyStore;
  const [email, password] = await Promise.all([
    store.get(SERVICE, EMAIL_ENTRY),
    store.get(SERVICE, PASSWORD_ENTRY),
  ]);
  return email !== null && password !== null ? { email, password } : null;
}

export async function writeRemembered(email: string, password: string): Promise<void> {
  const store = platform().keyStore;
  await Promise.all([store.set(SERVICE, EMAIL_ENTRY, email), store.set(SERVICE, PASSWORD_ENTRY, password)]);
}

export async function forgetRemembered(): Promise<void> {
  const store = platform().keyStore;
  await Promise.all([store.remove(SERVICE, EMAIL_ENTRY), store.remove(SERVICE, PASSWORD_ENTRY)]);
}
