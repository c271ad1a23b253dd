// The logout service: told about a sign-out the member chose in the menu.

export const LOGOUT_PATH = '/webServices/logout';

/**
 * The server takes the token as one form field, although the request is labelled JSON; keep it so,
 * the server reads it that way.
 */
export function logoutBody(token: string): string {
  return `tokenId=${encodeURIComponent(token)}`;
}
