import type { Json } from '@/data/model/read';
import { readPageFields } from '@/data/model/response/common_page_model';
import { UserFlow } from '@/data/model/response/user_flow';

type FetchQuibApiResponseInit = Partial<Pick<FetchQuibApiResponse, 'content' | 'totalElements'>>;

/** A page of flows. */
export class FetchQuibApiResponse {
  /** Absent when the reply had no "content". */
  content?: UserFlow[];
  totalElements?: number;

  constructor(init: FetchQuibApiResponseInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): FetchQuibApiResponse {
    // The other page fields are checked for their type, not kept.
    const p = readPageFields(j, UserFlow.fromJson);
    return new FetchQuibApiResponse({
      content: p.content,
      totalElements: p.totalElements,
    });
  }
}
