import { type ReactNode, useEffect, useState } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { LinkPreviewNetworkCalls } from '@/data/datasource/remote/api_calls/link_preview_network_calls';
import type { LinkPreviewData } from '@/data/model/response/link_preview_data';
import type { PostComment } from '@/data/model/response/post_comment';
import {
  linksOf,
  openableLink,
  previewKey,
  shortLinkText,
} from '@/domain/controllers/create_text_comment_base/comment_links';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/** Opens a link of a comment in the browser, as a new page without access to this one; other schemes open nothing. */
function openCommentLink(raw: string): void {
  const url = openableLink(raw);
  if (url) globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}

/** Link previews fetched this process, by their key; only the cards below read and write it. */
const fetchedPreviews = new Map<string, LinkPreviewData>();

function cached(key: string): LinkPreviewData | undefined {
  return fetchedPreviews.get(key);
}

/** A card's fill and title colour; else the page colour of the other look and its text. */
interface PreviewCardSurface {
  background: string;
  text: string;
}

/** One card: the link, then the page's title and picture once they are known. */
function LinkPreviewCard({
  link,
  cacheKey,
  surface,
}: {
  link: string;
  cacheKey: string;
  surface: PreviewCardSurface | undefined;
}): ReactNode {
  const [data, setData] = useState<LinkPreviewData | undefined>(() => cached(cacheKey));
  const clients = useAppServices()?.apiClients;
  useEffect(() => {
    if (data) return;
    const url = openableLink(link);
    if (!url || !clients) return;
    let live = true;
    void new LinkPreviewNetworkCalls(clients).fetchLinkPreview(url).then((d) => {
      if (!d) return;
      fetchedPreviews.set(cacheKey, d);
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [data, link, cacheKey, clients]);
  const r = S.radius;
  const text = { fontFamily: 'Lato, sans-serif', fontWeight: 600, fontSize: S.previewTextSize } as const;
  return (
    <div
      data-testid="comment-link-preview"
      data-link={link}
      // The link and the fetched preview fill the card: a preview half the screen wide inside a card of
      // 0.7 of it would leave a blank band beside its title and picture.
      style={{
        width: 0.7 * S.W,
        marginTop: 0.0072 * S.H,
        borderRadius: r,
        overflow: 'hidden',
        background: surface?.background ?? cssVar(ThemeCssVar.pageBgInverse),
      }}
    >
      <button
        type="button"
        data-testid="comment-link"
        onClick={() => openCommentLink(link)}
        style={{
          ...text,
          display: 'block',
          width: '100%',
          textAlign: 'left',
          background: 'transparent',
          border: 'none',
          // The link keeps a margin inside the card, whose rounded corners would clip a text drawn to its edge.
          padding: `${0.0072 * S.H}px ${0.018 * S.H}px`,
          color: S.linkColor,
          textDecoration: 'underline',
          cursor: 'pointer',
          wordBreak: 'break-all',
        }}
      >
        {shortLinkText(link)}
      </button>
      {data ? (
        <button
          type="button"
          data-testid="comment-link-body"
          // A preview that names no link of its own opens the address it was made for, not an empty one.
          onClick={() => openCommentLink(data.link || link)}
          style={{
            display: 'block',
            width: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <div
            data-testid="comment-link-title"
            style={{
              ...text,
              color: surface?.text ?? cssVar(ThemeCssVar.tileTextInverse),
              textAlign: 'left',
              margin: `${0.0072 * S.H}px ${0.018 * S.H}px 0`,
            }}
          >
            {data.title}
          </div>
          {data.image !== '' ? (
            <div style={{ marginTop: 0.0072 * S.H, borderRadius: `0 0 ${r}px ${r}px`, overflow: 'hidden' }}>
              <AppCachedNetworkImage url={data.image} width="100%" height={0.35 * S.W} />
            </div>
          ) : null}
        </button>
      ) : null}
    </div>
  );
}

/** The preview cards of every web address in a text, in order; each card's preview is cached under `id` and its place. */
export function LinkPreviewCards({
  text,
  id,
  surface,
}: {
  text: string | undefined;
  id: string | undefined;
  surface?: PreviewCardSurface;
}): ReactNode {
  const links = linksOf(text);
  if (links.length === 0) return null;
  return (
    <div data-testid="comment-link-previews">
      {links.map((link, i) => (
        <LinkPreviewCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a link's place in the text is its identity (one link may repeat)
          key={`${i}_${link}`}
          link={link}
          cacheKey={previewKey(id, i)}
          surface={surface}
        />
      ))}
    </div>
  );
}

/** The preview cards of every web address in a comment's text, in order. */
export function AppURLPreviewWidget({ comment }: { comment: PostComment }): ReactNode {
  return <LinkPreviewCards text={comment.comment} id={comment.id ?? comment.uploadKey} />;
}
