import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Field-error codes the app turns into texts. */
export type FieldCode =
  | 'required'
  | 'too_short'
  | 'too_long'
  | 'invalid_format'
  | 'invalid_type'
  | 'out_of_range'
  | 'too_few_items'
  | 'too_many_items'
  | 'unknown_reference';

export type Fields = Record<string, FieldCode>;

export interface Envelope<T = unknown> {
  data: T;
  meta?: Record<string, unknown>;
}

export function ok<T>(data: T, meta?: Record<string, unknown>): Envelope<T> {
  return meta ? { data, meta } : { data };
}

export interface PageMeta {
  page: number;
  limit: number;
  total: number;
}

export function paged<T>(items: T[], meta: PageMeta): Envelope<T[]> {
  return { data: items, meta: { page: meta.page, limit: meta.limit, total: meta.total } };
}

export interface ErrorBody {
  error: { code: string; message: string; fields: Fields };
}

/**
 * A refusal that reaches the client as {"error": {code, message, fields}}. Messages are Indonesian
 * sentences shown to buyers as received; they carry no final full stop because screens append
 * their own sentence (e.g. "{message}. Pilih layanan lain.").
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly fields: Fields = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }

  body(): ErrorBody {
    return { error: { code: this.code, message: this.message, fields: this.fields } };
  }
}

export const VALIDATION_MESSAGE = 'Periksa lagi isian yang ditandai';

export function validationError(fields: Fields, message = VALIDATION_MESSAGE): ApiError {
  return new ApiError(422, 'validation_failed', message, fields);
}

export function notFound(message = 'Data tidak ditemukan', code = 'not_found'): ApiError {
  return new ApiError(404, code, message);
}

/** 429 with a whole-second retry-after. */
export function tooManyRequests(seconds: number, message: string, code = 'rate_limited'): ApiError {
  const wait = Math.max(1, Math.ceil(seconds));
  return new ApiError(429, code, message, {}, { 'retry-after': String(wait) });
}

const KEYWORD_CODES: Record<string, FieldCode> = {
  required: 'required',
  type: 'invalid_type',
  minLength: 'too_short',
  maxLength: 'too_long',
  pattern: 'invalid_format',
  format: 'invalid_format',
  enum: 'invalid_format',
  const: 'invalid_format',
  minimum: 'out_of_range',
  maximum: 'out_of_range',
  exclusiveMinimum: 'out_of_range',
  exclusiveMaximum: 'out_of_range',
  multipleOf: 'out_of_range',
  minItems: 'too_few_items',
  maxItems: 'too_many_items',
};

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** Turns schema-validation issues into field codes: "/itemNotes/0/notes" becomes "itemNotes.0.notes". */
export function fieldsFromValidation(issues: AjvIssue[]): Fields {
  const fields: Fields = {};
  for (const issue of issues) {
    let name = issue.instancePath.replace(/^\//, '').split('/').join('.');
    if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
      name = name ? `${name}.${issue.params.missingProperty}` : issue.params.missingProperty;
    }
    if (!name) continue;
    if (!(name in fields)) fields[name] = KEYWORD_CODES[issue.keyword] ?? 'invalid_format';
  }
  return fields;
}

function send(reply: FastifyReply, error: ApiError): FastifyReply {
  for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
  return reply.code(error.status).send(error.body());
}

/** Fastify error handler: every failure leaves as the error envelope. */
export function errorHandler(
  error: FastifyError | ApiError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof ApiError) return send(reply, error);
  const fe = error as FastifyError;
  if (fe.validation) {
    const fields = fieldsFromValidation(fe.validation as unknown as AjvIssue[]);
    if (Object.keys(fields).length === 0) {
      return send(reply, new ApiError(400, 'invalid_request', 'Isi permintaan tidak sah'));
    }
    return send(reply, validationError(fields));
  }
  if (fe.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return send(reply, new ApiError(413, 'body_too_large', 'Isi permintaan terlalu besar'));
  }
  if (fe.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return send(
      reply,
      new ApiError(415, 'unsupported_media_type', 'Jenis isi permintaan tidak didukung'),
    );
  }
  if (fe.statusCode && fe.statusCode >= 400 && fe.statusCode < 500) {
    return send(
      reply,
      new ApiError(fe.statusCode, 'invalid_request', 'Permintaan tidak dapat diproses'),
    );
  }
  request.log.error({ err: error }, 'unhandled error');
  return send(
    reply,
    new ApiError(500, 'internal_error', 'Server sedang bermasalah, coba lagi nanti'),
  );
}
