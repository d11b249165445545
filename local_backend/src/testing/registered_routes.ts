import type { FastifyInstance } from 'fastify';
import { declaredAccessOf, type DeclaredAccess } from '../http/route_table';
import type { JsonSchema } from './schema_fields';

/** A route as the server registered it: its declaration (routes of the table) and its schemas. */
export interface Registered {
  method: string;
  url: string;
  declared: DeclaredAccess | undefined;
  schema: {
    params?: JsonSchema;
    querystring?: JsonSchema;
    body?: JsonSchema;
    response?: Readonly<Record<string, JsonSchema>>;
  };
}

/** A test server's `configure` that lists every route it registers into `into`, HEAD twins left out. */
export function listRoutesInto(into: Registered[]) {
  return (app: FastifyInstance) => {
    app.addHook('onRoute', (options) => {
      const methods = Array.isArray(options.method) ? options.method : [options.method];
      for (const method of methods) {
        // The HEAD twin of a GET is answered by the GET's own hooks.
        if (method === 'HEAD') continue;
        into.push({
          method,
          url: options.url,
          declared: declaredAccessOf(options.config),
          schema: (options.schema ?? {}) as Registered['schema'],
        });
      }
    });
  };
}

export const routeName = (r: Pick<Registered, 'method' | 'url'>) => `${r.method} ${r.url}`;
