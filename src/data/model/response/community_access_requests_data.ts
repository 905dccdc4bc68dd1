import {
  isZonelessDateTimeText,
  readDateTime,
  writeDateTime,
  writeLocalDateTime,
} from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { CommunityData } from '@/data/model/response/community_data';

type CommunityAccessRequestsDataInit = Partial<Omit<CommunityAccessRequestsData, 'toJson'>>;

/** A user's request to be let into a private community, as listed to its owner. */
export class CommunityAccessRequestsData {
  id?: string;
  community?: CommunityData;
  email?: string;
  userFullName?: string;
  requestTime?: Date;
  /** Kept as sent. */
  responseTime?: Json;
  /** The owner's selection on the requests screen. */
  isSelected?: boolean;
  /** The request time was read without a zone: it is local time and written back so. */
  #requestTimeIsLocal = false;

  constructor(init: CommunityAccessRequestsDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CommunityAccessRequestsData {
    const json = asObject(j, 'CommunityAccessRequestsData');
    const responseTime = json.responseTime;
    const record = new CommunityAccessRequestsData({
      id: read.text(j, 'id'),
      isSelected: read.bool(j, 'isSelected'),
      community: read.record(j, 'community', CommunityData.fromJson),
      email: read.text(j, 'email'),
      userFullName: read.text(j, 'userFullName'),
      requestTime: readDateTime(j, 'requestTime'),
      responseTime: responseTime === null ? undefined : responseTime,
    });
    record.#requestTimeIsLocal = isZonelessDateTimeText(json.requestTime);
    return record;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      isSelected: this.isSelected ?? null,
      community: this.community?.toJson() ?? null,
      email: this.email ?? null,
      userFullName: this.userFullName ?? null,
      requestTime: this.#requestTimeIsLocal ? writeLocalDateTime(this.requestTime) : writeDateTime(this.requestTime),
      responseTime: this.responseTime ?? null,
    };
  }
}
