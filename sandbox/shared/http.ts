import type { ApiRecord } from '../../src/api/model/index.ts';
import { ListMeta } from '../../src/api/model/index.ts';
import { userIdOfRequest } from '../auth/sessions.ts';
import { errorAnswer, jsonAnswer } from '../auth/respond.ts';

export { errorAnswer, jsonAnswer, jsonBody } from '../auth/respond.ts';

/** A refusal in the service's error shape; `route` turns it into the answer. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (what: string) => new ApiError(404, `${what} not found.`);
export const forbidden = () => new ApiError(403, 'You are not allowed to do this.');

/** What a handler needs from its request: the query, the path, the caller and the origin. */
export interface Call {
  readonly request: Request;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string | readonly string[] | undefined>>;
  /** The signed-in user, or null for an anonymous call. */
  readonly viewer: number | null;
  /** Origin of this sandbox, for the addresses of its media files. */
  readonly origin: string;
}

type Resolver = (call: Call) => unknown | Promise<unknown>;

interface RouteOptions {
  /** The endpoint needs a signed-in user. */
  readonly auth?: boolean;
}

/**
 * Wraps a handler body: a bad or expired bearer token is a 401 anywhere, a missing one where
 * the endpoint needs a user; thrown `ApiError`s become error answers; any other value
 * becomes the JSON answer (a `Response` passes through).
 */
export function route(resolve: Resolver, options: RouteOptions = {}) {
  return async ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }): Promise<Response> => {
    const hasBearer = (request.headers.get('authorization') ?? '') !== '';
    const viewer = userIdOfRequest(request);
    if ((hasBearer && viewer === null) || (options.auth && viewer === null)) {
      return errorAnswer(request, 401, 'Unauthorized');
    }
    const url = new URL(request.url);
    try {
      const value = await resolve({
        request,
        query: url.searchParams,
        params,
        viewer,
        origin: url.origin,
      });
      if (value instanceof Response) return value;
      return jsonAnswer(request, value ?? null);
    } catch (error) {
      if (error instanceof ApiError) return errorAnswer(request, error.status, error.message);
      throw error;
    }
  };
}

/** The signed-in user of a call made through an `auth` route. */
export function me(call: Call): number {
  if (call.viewer === null) throw new ApiError(401, 'Unauthorized');
  return call.viewer;
}

const INTEGER = /^-?\d{1,15}$/;
const REAL = /^-?\d{1,15}(\.\d+)?$/;

export function pathId(call: Call, name: string): number {
  const raw = call.params[name];
  if (typeof raw !== 'string' || !INTEGER.test(raw) || Number(raw) < 0) {
    throw badRequest(`"${name}" must be a whole number.`);
  }
  return Number(raw);
}

export function pathText(call: Call, name: string): string {
  const raw = call.params[name];
  if (typeof raw !== 'string' || raw.trim() === '') throw badRequest(`"${name}" is missing.`);
  return raw;
}

export function queryInt(call: Call, key: string): number | null {
  const raw = call.query.get(key);
  if (raw === null || raw === '') return null;
  if (!INTEGER.test(raw)) throw badRequest(`"${key}" must be a whole number.`);
  return Number(raw);
}

export function queryReal(call: Call, key: string): number | null {
  const raw = call.query.get(key);
  if (raw === null || raw === '') return null;
  if (!REAL.test(raw)) throw badRequest(`"${key}" must be a number.`);
  return Number(raw);
}

export function queryBool(call: Call, key: string): boolean | null {
  const raw = call.query.get(key);
  if (raw === null || raw === '') return null;
  if (raw !== 'true' && raw !== 'false') throw badRequest(`"${key}" must be true or false.`);
  return raw === 'true';
}

export function queryText(call: Call, key: string): string | null {
  const raw = call.query.get(key);
  return raw === null || raw === '' ? null : raw;
}

export function queryInts(call: Call, key: string): number[] {
  return call.query
    .getAll(key)
    .filter((raw) => raw !== '')
    .map((raw) => {
      if (!INTEGER.test(raw)) throw badRequest(`"${key}" must be whole numbers.`);
      return Number(raw);
    });
}

export const queryTexts = (call: Call, key: string): string[] =>
  call.query.getAll(key).filter((raw) => raw !== '');

export function queryDate(call: Call, key: string): number | null {
  const raw = call.query.get(key);
  if (raw === null || raw === '') return null;
  const ms = Date.parse(raw);
  if (Number.isNaN(ms)) throw badRequest(`"${key}" must be an ISO-8601 date-time.`);
  return ms;
}

export interface Paging {
  readonly page: number;
  readonly perPage: number;
}

/** The largest page the service sends; a bigger `PerPage` gets pages of this size. */
export const MAX_PER_PAGE = 100;

/** `Page` counts from 1; without `PerPage` the service's default size applies. */
export function paging(call: Call, defaultPerPage = 20): Paging {
  const page = queryInt(call, 'Page') ?? 1;
  const perPage = queryInt(call, 'PerPage') ?? defaultPerPage;
  if (page < 1) throw badRequest('"Page" counts from 1.');
  if (perPage < 1) throw badRequest('"PerPage" counts from 1.');
  return { page, perPage: Math.min(perPage, MAX_PER_PAGE) };
}

export function slice<T>(items: readonly T[], { page, perPage }: Paging): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

type PageClass<R> = new (props: {
  items?: readonly R[] | null;
  priceMin?: number | null;
  priceMax?: number | null;
  meta?: ListMeta | null;
}) => ApiRecord;

/** One page of `items` as the service's page record: the page's items and `meta`. */
export function pageOf<T, R extends ApiRecord>(
  Page: PageClass<R>,
  items: readonly T[],
  paged: Paging,
  toRecord: (item: T) => R,
  prices?: readonly number[],
): Record<string, unknown> {
  const pageItems = slice(items, paged).map(toRecord);
  return new Page({
    items: pageItems,
    priceMin: prices && prices.length ? Math.min(...prices) : null,
    priceMax: prices && prices.length ? Math.max(...prices) : null,
    meta: new ListMeta({
      totalItems: items.length,
      itemCount: pageItems.length,
      itemsPerPage: paged.perPage,
      totalPages: Math.ceil(items.length / paged.perPage),
      currentPage: paged.page,
    }),
  }).toJson();
}
