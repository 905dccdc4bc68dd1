import { type Json, read } from '@/data/model/read';
import { Pageable, Sort } from '@/data/model/response/pageable';
import { UserFlow } from '@/data/model/response/user_flow';

type FetchQuibApiResponseInit = Partial<Pick<FetchQuibApiResponse, 'content' | 'last' | 'totalElements' | 'first'>>;

/** A page of flows. */
export class FetchQuibApiResponse {
  /** Absent when the reply had no "content". */
  content?: UserFlow[];
  last?: boolean;
  totalElements?: number;
  first?: boolean;

  constructor(init: FetchQuibApiResponseInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): FetchQuibApiResponse {
    // Checked for their type, not kept.
    read.record(j, 'pageable', Pageable.fromJson);
    read.int(j, 'totalPages');
    read.int(j, 'size');
    read.int(j, 'number');
    read.int(j, 'numberOfElements');
    read.record(j, 'sort', Sort.fromJson);
    read.bool(j, 'empty');
    return new FetchQuibApiResponse({
      content: read.list(j, 'content', UserFlow.fromJson),
      last: read.bool(j, 'last'),
      totalElements: read.int(j, 'totalElements'),
      first: read.bool(j, 'first'),
    });
  }
}
