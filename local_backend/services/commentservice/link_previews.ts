import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import { queryText } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { fetchLinkPreview, type LinkPreview, PreviewRefused, previewableUrl } from './link_preview_fetcher';

const CACHE_LIMIT = 500;
const cache = new Map<string, LinkPreview>();

/**
 * Link previews of comment texts: the server fetches the page (public
 * http(s) hosts only, with a time-out and a size cap) and answers its title,
 * description and image as plain texts. A page that cannot be had answers
 * empty texts, so the card shows the link alone.
 */
export const module: ServiceModule = {
  order: 31,
  register(app) {
    app.get('/commentservice/api/link/preview', async (req) => {
      me(req);
      const raw = queryText(req.query, 'url', 2000);
      if (raw === undefined || raw.trim() === '') refuse(400, 'url is required');
      let url: URL;
      try {
        url = previewableUrl(raw);
      } catch (e) {
        refuse(400, e instanceof PreviewRefused ? e.message : 'The address is not a web address');
      }
      const known = cache.get(url.href);
      if (known) return ok(known);
      let preview: LinkPreview;
      try {
        preview = await fetchLinkPreview(url.href);
      } catch {
        return ok({ title: '', description: '', image: '', link: url.href }, 'No preview for this address');
      }
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(url.href, preview);
      return ok(preview);
    });
  },
};
