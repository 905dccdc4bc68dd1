/**
 * The senders a message post wall opened from the inbox walks, with the
 * counts of the senders' page its opener read, as a route argument carries
 * them. The wall pages its list through its own source; nothing pages from
 * these counts.
 */
export class SenderListData {
  senderIdList?: string[];
  totalPage?: number;
  totalElements?: number;
  currentPage?: number;

  constructor(init: Partial<SenderListData> = {}) {
    Object.assign(this, init);
  }
}
