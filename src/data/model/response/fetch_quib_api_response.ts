import type { Json } from '@/data/model/read';
import { readPageFields } from '@/data/model/response/common_page_model';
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
    // The other page fields are checked for their type, not kept.
    const p = readPageFields(j, UserFlow.fromJson);
    return new FetchQuibApiResponse({
      content: p.content,
      last: p.last,
      totalElements: p.totalElements,
      first: p.first,
    });
  }
}
