/*
 * Holds what the route files share: finding out who is calling, building body schemas and reading
 * query values. memberOf builds on userOf, and the query readers all go through single, which
 * refuses a name given twice. Refusals are thrown, so a handler goes on only with usable values.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest } from '../errors';
import type { MemberRecord, UserRecord } from '../model';
import type { MemberStore } from '../store';

export interface RouteContext {
  store: MemberStore;
}

/** The signed-in user of a request, or a 401 refusal. */
export function userOf(store: MemberStore, request: FastifyRequest): UserRecord {
  return store.accounts.authenticate(request.headers.authorization);
}

/** The signed-in member of a request: 401 without a valid token, 403 for a staff account. */
export function memberOf(store: MemberStore, request: FastifyRequest): MemberRecord {
  return store.state.memberOf(userOf(store, request));
}

type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'array' | 'object' | 'null';

/**
 * In a required key this lets the value be null, but the key itself must still be sent.
 */
export const NULLABLE_NUMBER: JsonType[] = ['number', 'null'];

/** A JSON body schema: the listed keys must be present with these types; other keys are ignored. */
export function bodySchema(
  properties: Record<string, JsonType | JsonType[] | Record<string, unknown>>,
  required: string[] = Object.keys(properties),
) {
  // A bare type or list of types gets wrapped, so code: 'string' becomes code: { type: 'string' };
  // a full schema object passes through unchanged.
  return {
    body: {
      type: 'object',
      properties: Object.fromEntries(
        Object.entries(properties).map(([k, v]) => [
          k,
          typeof v === 'string' || Array.isArray(v) ? { type: v } : v,
        ]),
      ),
      required,
    },
  };
}

type Query = Record<string, string | string[] | undefined>;

function single(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  if (Array.isArray(value)) throw badRequest(`Give “${name}” only once.`);
  return value;
}

export function intQuery(
  request: FastifyRequest,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = single(request, name);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw badRequest(`“${name}” must be a whole number.`);
  // Numbers out of range are pulled in, not refused: with 1 to 100, 0 gives 1 and 500 gives 100. A
  // sign or a decimal point never gets here, because the pattern above takes digits only.
  return Math.min(max, Math.max(min, Number(text)));
}

export function boolQuery(request: FastifyRequest, name: string, fallback: boolean): boolean {
  const text = single(request, name);
  if (text === undefined || text === '') return fallback;
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw badRequest(`“${name}” must be true or false.`);
}

export function textQuery(request: FastifyRequest, name: string): string | undefined {
  // Unlike the two readers above, this has no fallback, so the caller deals with undefined.
  return single(request, name);
}
