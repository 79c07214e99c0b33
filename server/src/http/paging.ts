import type { PageMeta } from './envelope';

export const MAX_LIMIT = 100;

/** Query-string schema properties; query values arrive as text. */
export const pagingQuery = {
  page: { type: 'string', pattern: '^[0-9]{1,6}$' },
  limit: { type: 'string', pattern: '^[0-9]{1,6}$' },
} as const;

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

/** Page from 1, limit 1 to 100 (larger asks are capped), default 20. */
export function readPaging(query: { page?: string; limit?: string }, defaultLimit = 20): Paging {
  const page = Math.max(1, query.page ? Number(query.page) : 1);
  const asked = query.limit ? Number(query.limit) : defaultLimit;
  const limit = Math.min(MAX_LIMIT, Math.max(1, asked));
  return { page, limit, offset: (page - 1) * limit };
}

export function pageMeta(paging: Paging, total: number): PageMeta {
  return { page: paging.page, limit: paging.limit, total };
}
