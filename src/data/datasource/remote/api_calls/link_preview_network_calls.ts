import { isObject, tryRead } from '@/data/model/read';
import { LinkPreviewData } from '@/data/model/response/link_preview_data';
import { callApi } from '../api_call';
import { withQuery } from '../api_path';
import { isOkStatus, mapBody } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';

/** Link previews, which the back end fetches for public web pages. */
export class LinkPreviewNetworkCalls {
  /** The preview of a web address; undefined when there is none or the call failed. */
  static fetchLinkPreview(url: string): Promise<LinkPreviewData | undefined> {
    return callApi(
      sharedApiClients(),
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
