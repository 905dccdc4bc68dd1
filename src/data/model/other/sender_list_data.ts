/** Paging state of the senders list of the message post pager. */
export class SenderListData {
  senderIdList?: string[];
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;

  constructor(init: Partial<SenderListData> = {}) {
    Object.assign(this, init);
  }
}
