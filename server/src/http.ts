import type { FastifyReply, FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** A failure answered in the platform's error shape. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const unauthorized = (message = '请先登录') => new ApiError(401, message);

/** 422 with one text per failing field; the first key is what the client shows. */
export function invalid(errors: FieldErrors, message = '提交的数据有误'): ApiError {
  return new ApiError(422, message, errors);
}

export function errorBody(status: number, message: string, errors?: FieldErrors) {
  return errors ? { message, status_code: status, errors } : { message, status_code: status };
}

export function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.code(err.statusCode).type('application/json').send(errorBody(err.statusCode, err.message, err.errors));
}

/** Collects "required" failures for the named fields of a body. */
export function requireFields(body: Record<string, unknown>, labels: Record<string, string>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, label] of Object.entries(labels)) {
    const v = body[field];
    if (v === undefined || v === null || String(v).trim() === '') errors[field] = [`${label}不能为空`];
  }
  return errors;
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Buffer.isBuffer(b) ? (b as Record<string, unknown>) : {};
}

/** One value of a query key; lists (repeated keys) give their first element. */
export function queryValue(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Record<string, string | string[] | undefined>)[key];
  return Array.isArray(v) ? v[0] : v;
}

/** All values of a query key: `type=1&type=2`, `type[]=1` and `type=1` all count. */
export function queryList(req: FastifyRequest, key: string): string[] {
  const v = (req.query as Record<string, string | string[] | undefined>)[key];
  if (v === undefined) return [];
  return Array.isArray(v) ? v : [v];
}

export function queryInt(req: FastifyRequest, key: string, fallback: number, min = 1, max = 1_000_000): number {
  const n = Number.parseInt(queryValue(req, key) ?? '', 10);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(Math.max(n, min), max);
}

/** Repeated keys and `key[]` both become lists, so handlers see one form. */
export function parseQuery(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const isList = rawKey.endsWith('[]');
    const key = isList ? rawKey.slice(0, -2) : rawKey;
    const prev = out[key];
    if (prev === undefined) out[key] = isList ? [value] : value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export interface Page<T> {
  data: T[];
  meta: {
    pagination: {
      total: number;
      count: number;
      per_page: number;
      current_page: number;
      total_pages: number;
      links: Record<string, string>;
    };
  };
}

/** Page and page size from `page` and `limits` (or `limit`); the default size is 10. */
export function pageParams(req: FastifyRequest, defaultSize = 10): { page: number; perPage: number; offset: number } {
  const page = queryInt(req, 'page', 1);
  const perPage = queryInt(req, 'limits', queryInt(req, 'limit', defaultSize));
  return { page, perPage, offset: (page - 1) * perPage };
}

export function paged<T>(rows: T[], total: number, page: number, perPage: number): Page<T> {
  return {
    data: rows,
    meta: {
      pagination: {
        total,
        count: rows.length,
        per_page: perPage,
        current_page: page,
        total_pages: Math.max(1, Math.ceil(total / perPage)),
        links: {},
      },
    },
  };
}

/** `Accept: application/vnd.lumen.v2+json` asks for version 2 of an answer. */
export const wantsV2 = (req: FastifyRequest) => /vnd\.lumen\.v2\+json/.test(String(req.headers.accept ?? ''));

/** JSON schema of a text field; numbers are taken as their text. */
export const TEXT = { type: 'string' } as const;
/** JSON schema of a query number; a repeated key takes its first value. */
export const QUERY_INT = { type: 'integer' } as const;

/** The schema of a JSON record with the given fields, all optional (handlers name the missing ones). */
export function recordSchema(properties: Record<string, object>) {
  return { type: 'object', properties } as const;
}

interface SchemaFailure {
  instancePath?: string;
  params?: { missingProperty?: string };
}

/**
 * A body or query that fails its schema, as the platform answers it: 422 with
 * one text per field ("password格式不正确"), whatever the framework found.
 */
export function schemaError(err: { validation?: SchemaFailure[] }): ApiError | null {
  if (!Array.isArray(err.validation)) return null;
  const errors: FieldErrors = {};
  for (const v of err.validation) {
    const field = (v.instancePath ?? '').replace(/^\//, '').split('/')[0] || v.params?.missingProperty || 'body';
    errors[field] ??= [`${field}格式不正确`];
  }
  return invalid(errors);
}
