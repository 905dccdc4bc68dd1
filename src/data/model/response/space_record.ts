import { rightsFromCode, type SpaceRights } from '@/core/enum/space_rights';
import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { User } from '@/data/model/response/user';

/**
 * What a channel's and a group's records read alike, under the same wire keys. Each record spreads these
 * into its own fields and reads and writes what is its kind's alone.
 */

/** The names every space record carries, the short ones inside posts too. */
interface SpaceNames {
  id?: string;
  uniqueId?: string;
  name?: string;
  description?: string;
  graphicIdPath?: string;
}

export function readSpaceNames(j: Json): SpaceNames {
  return {
    id: read.text(j, 'id'),
    uniqueId: read.text(j, 'uniqueId'),
    name: read.text(j, 'name'),
    description: read.text(j, 'description'),
    graphicIdPath: read.text(j, 'graphicIdPath'),
  };
}

/** A full space record's shared fields: its names, visibility, rights, ownership, password flag and masthead. */
interface SpaceDetailFields extends SpaceNames {
  visibility?: number;
  rights: SpaceRights;
  isOwner?: boolean;
  isPasswordProtected?: boolean;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
  mastheadAudioExifData?: MastheadAudioExifData;
}

/** Reads the shared fields; "rights" as its code (see `rightsFromCode`). */
export function readSpaceDetail(j: Json, what: string): SpaceDetailFields {
  const o = asObject(j, what);
  return {
    ...readSpaceNames(j),
    visibility: read.int(j, 'visibility'),
    rights: rightsFromCode(o.rights),
    isOwner: read.bool(j, 'isOwner'),
    isPasswordProtected: read.bool(j, 'isPasswordProtected'),
    mastheadGraphicPath: read.text(j, 'mastheadGraphicPath'),
    mastheadAudioPath: read.text(j, 'mastheadAudioPath'),
    mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', MastheadAudioExifData.fromJson),
  };
}

/** A request about a space (to enter it, an invite, an approval), with the space under the kind's keys. */
type SpaceRequest<K extends string, S> = {
  id?: string;
  requestUser?: User;
  requestTime?: Date;
} & { [P in `${K}Id`]?: string } & { [P in K]?: S };

/** Reads "id", "<kind>Id", "<kind>" (by `readSpace`), "requestUser" and "requestTime". */
export function readSpaceRequest<K extends string, S>(j: Json, kind: K, readSpace: (j: Json) => S): SpaceRequest<K, S> {
  return {
    id: read.text(j, 'id'),
    [`${kind}Id`]: read.text(j, `${kind}Id`),
    [kind]: read.record(j, kind, readSpace),
    requestUser: read.record(j, 'requestUser', User.fromJson),
    requestTime: readDateTime(j, 'requestTime'),
  } as SpaceRequest<K, S>;
}

/** Writes what `readSpaceRequest` reads, in that order; absent values as null. */
export function writeSpaceRequest<K extends string>(r: SpaceRequest<K, { toJson(): JsonObject }>, kind: K): JsonObject {
  const fields = r as Record<string, unknown> & SpaceRequest<K, { toJson(): JsonObject }>;
  const space = fields[kind] as { toJson(): JsonObject } | undefined;
  return {
    id: r.id ?? null,
    [`${kind}Id`]: fields[`${kind}Id`] ?? null,
    [kind]: space?.toJson() ?? null,
    requestUser: r.requestUser?.toJson() ?? null,
    requestTime: writeDateTime(r.requestTime),
  };
}
