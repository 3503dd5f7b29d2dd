import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';

/**
 * One area of the REST contract. `routes` registers on the "/api/v1/" scope (so paths are written
 * "/user/login"); `pages` (optional) registers on the root (pictures, server-rendered pages);
 * `schema` is DDL run before any area seeds; `seed` fills the area's tables for a scenario (all
 * seeds run in one transaction, in the order of AREAS); `scenarios` names the extra scenarios the
 * area understands ('default' always exists).
 */
export interface Area {
  name: string;
  schema?: string;
  scenarios?: readonly string[];
  seed?(ctx: ServerContext, scenario: string): void;
  routes(api: FastifyInstance, ctx: ServerContext): void | Promise<void>;
  pages?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
}
