// A simulator reply as MSW's HTTP answer, for the handlers and the services that answer outside a
// service base.
import { delay, HttpResponse } from 'msw';
import type { SimReply } from './core';

/** The HTTP answer of a simulator reply; a time-out never answers. */
export async function toResponse(reply: SimReply): Promise<Response | undefined> {
  if (reply.kind === 'timeout') {
    await delay('infinite');
    return undefined;
  }
  const init = { status: reply.status ?? 200, headers: reply.headers };
  return reply.kind === 'json'
    ? HttpResponse.json(reply.body as never, init)
    : HttpResponse.text(reply.body, init);
}
