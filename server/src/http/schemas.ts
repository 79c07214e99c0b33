/** Schemas of routes that take no input: nothing but an object body (or none) is accepted. */
export const noInput = { querystring: { type: 'object', properties: {} } } as const;

export const emptyBody = { body: { type: 'object', properties: {} } } as const;

// Response schemas: they document what each route answers, and Fastify serialises with them.

type Schema = Record<string, unknown>;

export const text = { type: 'string' } as const;
export const integer = { type: 'integer' } as const;
export const boolean = { type: 'boolean' } as const;
/** An instant as ISO-8601 text. */
export const instant = { type: 'string' } as const;

export function nullable(schema: { type: string } & Schema): Schema {
  return { ...schema, type: [schema.type, 'null'] };
}

/** A record with exactly these members. */
export function record(properties: Record<string, Schema>): Schema {
  return { type: 'object', additionalProperties: false, properties };
}

export function nullableRecord(properties: Record<string, Schema>): Schema {
  return { ...record(properties), type: ['object', 'null'] };
}

export function listOf(item: Schema): Schema {
  return { type: 'array', items: item };
}

/** The success envelope {"data": …}. */
export function dataOf(data: Schema): Schema {
  return record({ data });
}

/** A page of a list: {"data": […], "meta": {page, limit, total}}. */
export function pageOf(item: Schema): Schema {
  return record({
    data: listOf(item),
    meta: record({ page: integer, limit: integer, total: integer }),
  });
}

/** {"data": null}: the answer of an action that returns nothing. */
export const noData = dataOf({ type: 'null' });

/** `response` of a route whose success answers `schema` with 200 (201 for a creation). */
export function answers(
  schema: Schema,
  status: 200 | 201 = 200,
): { response: Record<number, Schema> } {
  return { response: { [status]: schema } };
}
