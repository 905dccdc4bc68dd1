/**
 * The routes channels and groups (the two kinds of "space") have alike:
 * create, update, the owner's and the joined lists, one space, leaving it,
 * the caller's invites and their answers, and the pictures and welcome
 * audio. Each kind describes what differs (`SpaceRoutes`: how its bodies
 * read, its lists, who sees it, its texts); its own routes stay in its
 * module. The paths are `/userservice/api/<kind>/…` and
 * `/userservice/api/<kind>Subscription/…`.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, me } from '../../auth';
import type { Migration, ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { pageOfRows, stmt } from '../../kit/db';
import { bodyObject, type Obj, optText, pageQuery, queryText, reqId } from '../../kit/input';
import { pageReply, recordReply } from '../../kit/reply';
import { createKey, keyedCreates } from '../postservice/store/create_keys';
import {
  type Area,
  type AreaChange,
  actionRequest,
  answeredReply,
  answerPending,
  areaMediaRoutes,
  areaName,
  defineArea,
  type HandledAreaRow,
  type InviteRowBase,
  inviteRecord,
  type Json,
  leaveArea,
  type NewArea,
  updateAreaFromBody,
} from './area_kit';
import type { SpaceStore, SpaceTables } from './space_store';

/** A row of a kind's invites table, with the column naming its space. */
export type SpaceInviteRow = InviteRowBase & Record<'channel_id' | 'group_id', string>;

/** What one kind of space gives the shared routes. */
export interface SpaceRoutes<Row extends HandledAreaRow, New> {
  store: SpaceStore<Row>;
  /** The kind as the area kit reaches it (`defineSpaceArea`). */
  area: Area<Row>;
  /**
   * The new space a create body asks for, checked before anything is
   * written; its name and description are read already (`named`).
   */
  readNew(body: Obj, named: NewArea): Promise<New>;
  insert(db: Db, n: New): string;
  /** The changes of an update body, checked before anything is written. */
  readUpdate(body: Obj): Promise<AreaChange>;
  /** A page of spaces matching every `where`. */
  page(ctx: ServiceContext, req: FastifyRequest, where: string[], params: unknown[]): Json;
  /** The filters of the owner's ("mine") and the joined lists. */
  mine(req: FastifyRequest): [string[], unknown[]];
  joined(req: FastifyRequest): [string[], unknown[]];
  /** The space `value` names when the user may look at it; a 404 otherwise. */
  visible(db: Db, user: AuthUser, value: unknown): Row;
  /** One space's record as its own route answers it. */
  detail(ctx: ServiceContext, req: FastifyRequest, row: Row): Json;
  leave: { notMember: string; owner: string; reply(spaceId: string): unknown };
  invites: {
    /** The FROM clause: the invites as "r" joined to the spaces (and whatever the search reads). */
    from: string;
    search: string[];
    recordById(db: Db, req: FastifyRequest, spaceId: string): Json | null;
    /** What an answer to an invite brings (the invitee joins). */
    onAnswer(db: Db, r: SpaceInviteRow, at: string, accept: boolean): void;
  };
  /** The label of the main picture's upload name, when it is not "graphic". */
  graphicLabel?: string;
}

/**
 * Who changes a space's settings, pictures, welcome audio and members, or
 * deletes it: its owner or a super administrator, never a member the owner
 * made an administrator of it.
 */
function canChangeSpaceSettings(user: AuthUser, row: HandledAreaRow): boolean {
  return row.owner_id === user.id || user.roles.includes('SUPERADMIN');
}

/** A kind of space as the area kit reaches it. */
export function defineSpaceArea<Row extends HandledAreaRow>(
  store: SpaceStore<Row>,
  record: (db: Db, req: FastifyRequest, row: Row) => Json,
): Area<Row> {
  const { kind, table } = store.tables;
  return defineArea<Row>({
    kind,
    table,
    idKey: `${kind}Id`,
    param: `${kind}Id`,
    slots: { graphic: 'graphic_path', masthead: 'masthead_graphic_path' },
    row: store.row,
    canManage: (_db, user, row) => canChangeSpaceSettings(user, row),
    record,
    user: me,
  });
}

/** The pending items a page of the kind's invites lists, with their spaces' records. */
export function spaceInvitePage<Row extends HandledAreaRow, New>(
  ctx: ServiceContext,
  req: FastifyRequest,
  s: SpaceRoutes<Row, New>,
  where: string,
  params: unknown[],
): Json {
  const { kind, members } = s.store.tables;
  const { page: p, size } = pageQuery(req.query, 50);
  const q = {
    select: 'r.*',
    from: s.invites.from,
    where: [where],
    params,
    search: { text: queryText(req.query, 'searchString'), columns: s.invites.search },
    order: 'r.created_at DESC, r.id',
  };
  return pageReply(
    pageOfRows(ctx.db, q, p, size, (r: SpaceInviteRow) => {
      const spaceId = r[members.areaColumn as 'channel_id' | 'group_id'];
      return inviteRecord(ctx.db, req, r, { kind, id: spaceId, record: s.invites.recordById(ctx.db, req, spaceId) });
    }),
  );
}

/** Only a kind's invites (the channels' table also holds access requests). */
function invitesOnly(t: SpaceTables, alias = ''): string {
  return t.invites.withKind ? `${alias}kind = 'INVITE' AND ` : '';
}

export function registerSpaceRoutes<Row extends HandledAreaRow, New>(
  app: FastifyInstance,
  ctx: ServiceContext,
  s: SpaceRoutes<Row, New>,
): void {
  const { db } = ctx;
  const { area } = s;
  const { kind, members, invites } = s.store.tables;
  const base = `/userservice/api/${kind}`;
  const sub = `${base}Subscription`;
  const title = `${kind[0].toUpperCase()}${kind.slice(1)}`;
  const idKey = `${kind}Id`;

  // Under a key the owner already made one with, a create answers that one and makes none.
  const keys = keyedCreates(db, `${kind}_create_keys`, `${kind}_id`);
  const earlier = (ownerId: string, key: string | undefined) => {
    const spaceId = key ? keys.earlier(ownerId, key) : undefined;
    return spaceId && area.row(db, spaceId) ? spaceId : undefined;
  };
  app.post(`${base}/create`, async (req) => {
    const owner = me(req);
    const key = createKey(req);
    const made = (spaceId: string) => recordReply(area.record(db, req, area.row(db, spaceId)!), `${title} created`);
    const before = earlier(owner.id, key);
    if (before) return made(before);
    const body = bodyObject(req.body);
    const named = { ownerId: owner.id, name: areaName(body, true)!, description: optText(body, 'description', 2000) };
    const input = await s.readNew(body, named);
    // Asked again while the body was read, the key is looked up once more where the row is made.
    const spaceId = db.transaction(() => {
      const meanwhile = earlier(owner.id, key);
      if (meanwhile) return meanwhile;
      const newId = s.insert(db, input);
      if (key) keys.remember(owner.id, key, newId);
      return newId;
    })();
    return made(spaceId);
  });

  app.post(`${base}/update`, async (req) => updateAreaFromBody(db, area, req, s.readUpdate, `${title} updated`));

  app.get(`${base}/mine`, async (req) => s.page(ctx, req, ...s.mine(req)));
  app.get(`${base}/joined`, async (req) => s.page(ctx, req, ...s.joined(req)));

  app.get(`${base}/:${idKey}`, async (req) => {
    const row = s.visible(db, me(req), (req.params as Record<string, string>)[idKey]);
    return recordReply(s.detail(ctx, req, row));
  });

  const leave = async (req: FastifyRequest) => {
    const spaceId = reqId(bodyObject(req.body), idKey);
    leaveArea(db, members, spaceId, me(req).id, s.leave);
    return s.leave.reply(spaceId);
  };
  app.delete(`${sub}/unSubscribe`, leave);
  app.delete(`${sub}/unSubscribe/`, leave);

  app.get(`${sub}/invites`, async (req) =>
    spaceInvitePage(ctx, req, s, `${invitesOnly(s.store.tables, 'r.')}r.status = 'PENDING' AND r.user_id = ?`, [
      me(req).id,
    ]),
  );

  app.post(`${sub}/action`, async (req) => {
    const user = me(req);
    const action = actionRequest(bodyObject(req.body), { accept: 1, reject: 2 });
    const pending = stmt(
      db,
      `SELECT * FROM ${invites.table} WHERE ${invitesOnly(s.store.tables)}status = 'PENDING' AND user_id = ? ORDER BY created_at`,
    ).all(user.id) as SpaceInviteRow[];
    const rows = answerPending(db, invites.table, action, pending, 'No such pending invite', (r, at) =>
      s.invites.onAnswer(db, r, at, action.accept),
    );
    return answeredReply(rows.length, action.accept, 'Invites');
  });

  const media = areaMediaRoutes(ctx, area);
  app.get(`${base}/getPreSignedUrl/:${idKey}/:ext`, media.picture('graphic', s.graphicLabel));
  app.get(`${base}/getPreSignedUrl/mastheadGraphic/:${idKey}/:ext`, media.picture('masthead'));
  app.get(`${base}/getPreSignedUrl/mastheadAudio/:${idKey}/:fileName`, media.media('audio'));
  app.post(`${base}/update/mastheadAudio`, media.mastheadAudio);
  app.delete(`${base}/delete/image/:${idKey}/:type`, media.removePicture);
}

/**
 * The service module of a kind of space: its tables and demo rows, the
 * routes it shares with the other kind, then `register`, its own.
 */
export function spaceModule<Row extends HandledAreaRow, New>(
  m: { order: number; migrations: readonly Migration[]; seed(db: Db): void; routes: SpaceRoutes<Row, New> },
  register: ServiceModule['register'],
): ServiceModule {
  return {
    order: m.order,
    migrations: m.migrations,
    seed: ({ db }) => m.seed(db),
    register(app, ctx) {
      registerSpaceRoutes(app, ctx, m.routes);
      register(app, ctx);
    },
  };
}
