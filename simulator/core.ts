import { config } from '../src/config';
import { decodeIdentifier, WIRE_FORMS } from '../src/services/wireEncodings';
import type { Insurer } from './insurer';

export interface SimRequest {
  base: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  rawBody: string;
  /** The parsed JSON body, or the form fields of a form body; undefined when there is none. */
  body: unknown;
  at: number;
}

export type SimReply =
  | { kind: 'json'; status?: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status?: number; body: string; headers?: Record<string, string> }
  | { kind: 'timeout' };

export const json = (body: unknown, status = 200, headers?: Record<string, string>): SimReply => ({
  kind: 'json',
  status,
  body,
  headers,
});
export const text = (body: string, status = 200): SimReply => ({ kind: 'text', status, body });
export const timeout = (): SimReply => ({ kind: 'timeout' });

export type BodyKind = 'json' | 'form' | 'none';

export interface ServiceDef {
  method: 'POST' | 'GET';
  body: BodyKind;
  /** Headers the service insists on, with their values ('*' for any non-empty value). */
  headers?: Record<string, string>;
  handle(request: SimRequest, sim: Simulator): SimReply | Promise<SimReply>;
}

/** A fault a test puts on a path: it answers the next matching requests instead of the service. */
export interface Fault {
  path: string;
  reply: SimReply;
  /** How many requests it answers; Infinity until cleared. */
  times: number;
}

/** The service bases a simulator answers on. */
export function serviceBases(): string[] {
  return [...new Set([config.webServiceURL, config.secondWebServiceURL])];
}

/** Strips one of the service bases from an address; null when it is on none. */
export function servicePath(url: string): { base: string; path: string } | null {
  const noQuery = url.split('?')[0].split('#')[0];
  for (const base of serviceBases()) {
    if (noQuery === base || noQuery.startsWith(`${base}/`)) return { base, path: noQuery.slice(base.length) };
  }
  return null;
}

export class Simulator {
  constructor(readonly insurer: Insurer) {}

  readonly services = new Map<string, ServiceDef>();
  readonly log: SimRequest[] = [];
  private faults: Fault[] = [];

  define(path: string, service: ServiceDef): void {
    this.services.set(path, service);
  }

  fail(path: string, reply: SimReply, times = 1): void {
    this.faults.push({ path, reply, times });
  }

  clearFaults(): void {
    this.faults = [];
  }

  requestsTo(path: string): SimRequest[] {
    return this.log.filter((r) => r.path === path);
  }

  /** Answers one request on a service base the way a strict server would. */
  async answer(request: SimRequest): Promise<SimReply> {
    this.log.push(request);
    const fault = this.faults.find((f) => f.path === request.path || f.path === '*');
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
      return fault.reply;
    }
    const service = this.services.get(request.path);
    if (!service) return text('Not Found', 404);
    if (request.method !== service.method) return text('Method Not Allowed', 405);
    for (const [name, expected] of Object.entries(service.headers ?? {})) {
      const value = request.headers[name.toLowerCase()];
      if (value === undefined || value === '' || (expected !== '*' && value !== expected)) {
        return text(`Missing or wrong header ${name}`, 400);
      }
    }
    if (service.body === 'json') {
      const type = request.headers['content-type'] ?? '';
      if (!type.startsWith('application/json')) return text('Unsupported Media Type', 415);
      try {
        request.body = JSON.parse(request.rawBody);
      } catch {
        return text('Bad Request', 400);
      }
    } else if (service.body === 'form') {
      const type = request.headers['content-type'] ?? '';
      if (!type.startsWith('application/x-www-form-urlencoded')) return text('Unsupported Media Type', 415);
      request.body = Object.fromEntries(new URLSearchParams(request.rawBody));
    }
    const misencoded = this.misencodedField(request);
    if (misencoded) return text(`Field ${misencoded} is not in the form this path takes`, 400);
    return service.handle(request, this);
  }

  /**
   * The first identifier field whose form is wrong for its path: encoded where it must be plain, or
   * plain where it must be encoded. Fields whose form the caller decides are left to the service.
   */
  private misencodedField(request: SimRequest): string | null {
    const forms = WIRE_FORMS[request.path];
    const body = request.body;
    if (!forms || !body || typeof body !== 'object') return null;
    for (const [field, { id, form }] of Object.entries(forms)) {
      const value = (body as Record<string, unknown>)[field];
      if (typeof value !== 'string' || value === '' || form === 'caller') continue;
      const decoded = decodeIdentifier(id, value) !== null;
      if (form === 'E' && !decoded) return field;
      if (form === 'P' && decoded) return field;
    }
    return null;
  }
}
