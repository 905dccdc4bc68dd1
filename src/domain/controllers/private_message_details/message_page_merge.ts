import type { Message } from '@/data/model/response/message';

/** The conversation as shown (newest first) and the messages fetched only for reply previews. */
interface MessagePages {
  list: Message[];
  loaded: Message[];
}

const idsOf = (messages: readonly Message[]) => new Set(messages.map((m) => m.id ?? ''));

/**
 * A page merged into the conversation, by message id:
 * - page 0 replaces the list, except the rows still being sent, which stay
 *   on top (their send finds them by their local id);
 * - a later page is appended, each message once (newer messages may have
 *   pushed a message already shown onto the next page);
 * - a message fetched for a reply preview gives way to its copy in a page;
 *   those still unpaged stay at the oldest end.
 */
export function mergeMessagePage(
  current: MessagePages,
  pageNumber: number,
  content: readonly Message[],
  sendingIds: ReadonlySet<string> = new Set(),
): MessagePages {
  const pageIds = idsOf(content);
  const loadedIds = idsOf(current.loaded);
  let base: Message[];
  if (pageNumber === 0) {
    base = current.list.filter((m) => sendingIds.has(m.id ?? '') && !pageIds.has(m.id ?? ''));
  } else {
    // Every fetched message leaves its place, not only those the page holds: none was in a page seen so far,
    // so each is older than all of them, and put back behind the new page the list stays newest first.
    base = current.list.filter((m) => !loadedIds.has(m.id ?? ''));
  }
  const seen = idsOf(base);
  for (const m of content) {
    const id = m.id ?? '';
    if (seen.has(id)) continue;
    seen.add(id);
    base.push(m);
  }
  const loaded = current.loaded.filter((m) => !seen.has(m.id ?? ''));
  return { list: [...base, ...loaded], loaded };
}
