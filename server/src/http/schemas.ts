/** Schemas of routes that take no input: nothing but an object body (or none) is accepted. */
export const noInput = { querystring: { type: 'object', properties: {} } } as const;

export const emptyBody = { body: { type: 'object', properties: {} } } as const;
