import { AppStringExtension } from '@/core/extension/string_extension';

const LINK_TEXT_LIMIT = 40;

/** Every web address written in a text, in order, duplicates included. */
export function linksOf(text: string | undefined): string[] {
  return AppStringExtension.extractUrls(text ?? '');
}

/**
 * The address a link opens: http and https only. A bare domain gets
 * "https://" (it would otherwise resolve against the app's own origin);
 * any other scheme, or an address that does not parse, opens nothing.
 */
export function openableLink(raw: string): string | undefined {
  const text = raw.trim();
  if (text === '') return undefined;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  const candidate = hasScheme ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

/** A link as a card shows it: its first 40 characters and "..." when it is longer. */
export function shortLinkText(link: string): string {
  return link.length > LINK_TEXT_LIMIT ? `${link.slice(0, LINK_TEXT_LIMIT)}...` : link;
}

/** The cache key of the preview of a comment's link at `position`. */
export function previewKey(commentId: string | undefined, position: number): string {
  return `${commentId ?? ''}_${position}`;
}
