import { isObject, tryRead } from '@/data/model/read';
import { LinkPreviewData } from '@/data/model/response/link_preview_data';
import { callApi } from '../api_call';
import type { ApiClients } from '../api_clients';
import { withQuery } from '../api_path';
import { isOkStatus, mapBody } from '../api_result';

/** Link previews, which the back end fetches for public web pages. */
export class LinkPreviewNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /** The preview of a web address; undefined when there is none or the call failed. */
  fetchLinkPreview(url: string): Promise<LinkPreviewData | undefined> {
    return callApi(
      this.clients,
      (r) => {
        const body = mapBody(r);
        if (!body || !isOkStatus(body.status) || !isObject(body.data)) return undefined;
        return tryRead(LinkPreviewData.fromJson, body.data);
      },
      'GET',
      withQuery('commentservice/api/link/preview', [['url', url]]),
    );
  }
}
