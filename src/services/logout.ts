// The logout service: told about a sign-out the member chose in the menu.
import { type Outcome, request, TIMEOUTS } from '../shell/serviceClient';

export const LOGOUT_PATH = '/webServices/logout';

/**
 * The server takes the token as one form field, although the request is labelled JSON; keep it so,
 * the server reads it that way.
 */
function logoutBody(token: string): string {
  return `tokenId=${encodeURIComponent(token)}`;
}

/** Best effort, with its own completion: whatever the answer, the sign-out goes on. */
export function logOutOnServer(token: string): Promise<Outcome<string>> {
  return request<string>({
    path: LOGOUT_PATH,
    method: 'POST',
    headers: { Token: token },
    body: logoutBody(token),
    contentType: 'application/json',
    timeoutMs: TIMEOUTS.logout,
    reply: 'text',
    ownCompletion: true,
  });
}
