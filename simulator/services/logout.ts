import { LOGOUT_PATH } from '../../src/services/logout';
import { json, type Simulator, text } from '../core';

/**
 * "/webServices/logout": the app labels the body JSON but sends one form field, `tokenId`; the server
 * reads it as a form and ends that token's session.
 */
export function defineLogoutServices(sim: Simulator): void {
  sim.define(LOGOUT_PATH, {
    method: 'POST',
    body: 'none',
    headers: { Token: '*' },
    handle(request, { insurer }) {
      const type = request.headers['content-type'] ?? '';
      if (!type.startsWith('application/json')) return text('Unsupported Media Type', 415);
      if (request.rawBody.trim().startsWith('{')) return text('Bad Request', 400);
      const fields = Object.fromEntries(new URLSearchParams(request.rawBody));
      request.body = fields;
      const token = fields.tokenId;
      if (!token || token !== request.headers.token) return text('Bad Request', 400);
      const record = insurer.session(token);
      if (!record) return text('Your Session Is Invalid');
      record.ended = true;
      return json({ status: 'true' });
    },
  });
}
