import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { Settings } from './settings';

export interface ServiceContext {
  db: Db;
  settings: Settings;
}

export interface Migration {
  /** Unique across the server, e.g. "posts-1". */
  id: string;
  sql: string;
}

/**
 * One area of a service family (a file under services/<family>/). The server
 * loads every such file: it applies the migrations of all areas in `order`,
 * seeds an empty database area by area in `order`, then registers the routes.
 */
export interface ServiceModule {
  /** Lower first: users and media before posts, posts before comments and messages. */
  order: number;
  migrations?: readonly Migration[];
  /** Adds the demo world's rows of this area; runs once, on the first start. */
  seed?(ctx: ServiceContext): void;
  register(app: FastifyInstance, ctx: ServiceContext): void;
}
