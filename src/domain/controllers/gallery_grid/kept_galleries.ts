import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type Json } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { readPrefList, writePrefList } from '@/domain/utils/unsent_comments/pref_list';
import { showChoiceSheet } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** Where a gallery is made: the user's own profile, a channel or a group. */
interface GalleryHost {
  channelId?: string;
  groupId?: string;
}

/**
 * A gallery being built, kept on the device from the builder's open until
 * it is published, so that a reload does not lose it: its create key (a
 * create again under it answers the page made first, with the photos
 * added to it), its title, and the page once the server made it.
 */
interface KeptGallery {
  readonly key: string;
  readonly userId: string;
  readonly channelId: string;
  readonly groupId: string;
  readonly title: string;
  /**
   * The title the page's create was first sent with: a create again under the key sends it again, so the
   * server takes it for the same request. A gallery kept by an older version has none stored: its create
   * went out as the builder opened, before a title was typed, and it reads as empty.
   */
  readonly createTitle: string;
  readonly pageId?: string;
  /** Whether a photo was added to it (unknown for a gallery kept by an older version: taken as added). */
  readonly photos?: boolean;
  readonly createdAt: number;
}

const PREF_KEY = 'unsent_galleries';

const text = (j: Json | undefined): string => (typeof j === 'string' ? j : '');

function readEntry(j: Json): KeptGallery | undefined {
  if (!isObject(j)) return undefined;
  const key = text(j.key);
  const userId = text(j.userId);
  if (key === '' || userId === '') return undefined;
  return {
    key,
    userId,
    channelId: text(j.channelId),
    groupId: text(j.groupId),
    title: text(j.title),
    createTitle: text(j.createTitle),
    pageId: text(j.pageId) || undefined,
    photos: typeof j.photos === 'boolean' ? j.photos : undefined,
    createdAt: typeof j.createdAt === 'number' ? j.createdAt : 0,
  };
}

const load = () => readPrefList(PREF_KEY, readEntry);
const save = (list: readonly KeptGallery[]) => writePrefList(PREF_KEY, list);
const me = () => LoggedInUser.currentUser?.id ?? '';
const sameHost = (e: KeptGallery, host: GalleryHost) =>
  e.channelId === (host.channelId ?? '') && e.groupId === (host.groupId ?? '');

/** A gallery the user put nothing in (no photo, no title): it is discarded, never offered. */
export const isEmptyGallery = (e: KeptGallery): boolean => e.photos === false && e.title.trim() === '';

/** The discards under way, by gallery key: one at a time for each. */
const discarding = new Map<string, Promise<boolean>>();

export const GALLERY_DRAFT_TITLE = 'A gallery you were building is not published yet';
const CONTINUE_GALLERY = 'Continue it';
const DISCARD_GALLERY = 'Discard it';
const GALLERY_DISCARDED = 'The gallery was discarded';
const GALLERY_NOT_DISCARDED = 'The gallery was not discarded. Please try again.';

/** The galleries of the signed-in user being built on this device. */
export const KeptGalleries = {
  /** Those of the signed-in user for this host, the oldest first. */
  all(host: GalleryHost): KeptGallery[] {
    const user = me();
    return load()
      .filter((e) => e.userId === user && sameHost(e, host))
      .sort((a, b) => a.createdAt - b.createdAt);
  },

  /** The oldest one of the signed-in user for this host, if any. */
  first(host: GalleryHost): KeptGallery | undefined {
    return KeptGalleries.all(host)[0];
  },

  byKey(key: string): KeptGallery | undefined {
    return load().find((e) => e.key === key && e.userId === me());
  },

  /** Keeps a gallery opened under `key`, whose create carries `createTitle` (one kept before under it stays as it was). */
  keep(key: string, host: GalleryHost, createTitle: string): void {
    if (me() === '' || load().some((e) => e.key === key)) return;
    const entry: KeptGallery = {
      key,
      userId: me(),
      channelId: host.channelId ?? '',
      groupId: host.groupId ?? '',
      title: '',
      createTitle,
      photos: false,
      createdAt: Date.now(),
    };
    save([...load(), entry]);
  },

  /** Notes the title typed, the page the server made, or that a photo was added. */
  note(key: string, change: { title?: string; pageId?: string; photos?: true }): void {
    const list = load();
    const e = list.find((x) => x.key === key);
    if (
      !e ||
      ((change.title ?? e.title) === e.title &&
        (change.pageId ?? e.pageId) === e.pageId &&
        (change.photos ?? e.photos) === e.photos)
    ) {
      return;
    }
    const given = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined));
    save(list.map((x) => (x.key === key ? { ...x, ...given } : x)));
  },

  /** Published, or discarded: it goes. */
  forget(key: string): void {
    const list = load();
    if (list.some((e) => e.key === key)) save(list.filter((e) => e.key !== key));
  },

  /**
   * Deletes on the server the hidden page the gallery's creates made, with
   * the photos in it; a page that is not known yet is asked for under the
   * gallery's key first, through `clients`. True once nothing of it is left.
   */
  discard(clients: ApiClients, kept: KeptGallery): Promise<boolean> {
    let run = discarding.get(kept.key);
    if (!run) {
      run = discardNow(clients, kept)
        .catch(() => false)
        .finally(() => discarding.delete(kept.key));
      discarding.set(kept.key, run);
    }
    return run;
  },
};

async function discardNow(clients: ApiClients, kept: KeptGallery): Promise<boolean> {
  let pageId = kept.pageId;
  if (!pageId) {
    // The create sent again as the builder sent it, so the key answers the page it made.
    const reply = await new PagesAPICalls(clients).createPageAPICall(
      kept.channelId || undefined,
      kept.groupId || undefined,
      kept.createTitle,
      { isForGallery: true, idempotencyKey: kept.key },
    );
    const data = reply?.data;
    pageId = isObject(data) && typeof data.id === 'string' ? data.id : undefined;
    if (!pageId) return false;
  }
  const reply = await new PagesAPICalls(clients).deletePage(pageId);
  if (!reply || !isOkStatus(reply.status)) return false;
  KeptGalleries.forget(kept.key);
  return true;
}

/** Whether the server holds the page published; false when it cannot be read. */
async function isPublished(clients: ApiClients, pageId: string): Promise<boolean> {
  const data = (await new PagesAPICalls(clients).fetchPageDetailsUsingId(pageId).catch(() => undefined))?.data;
  return isObject(data) && data.status === 1;
}

/**
 * The oldest kept gallery of this host worth offering. One the server
 * published (its reply was lost) is done and goes; an empty one is
 * discarded (a discard that fails is tried again the next time).
 */
async function offeredGallery(clients: ApiClients, host: GalleryHost): Promise<KeptGallery | undefined> {
  for (const kept of KeptGalleries.all(host)) {
    if (isEmptyGallery(kept)) {
      await KeptGalleries.discard(clients, kept);
    } else if (kept.pageId && (await isPublished(clients, kept.pageId))) {
      KeptGalleries.forget(kept.key);
    } else {
      return kept;
    }
  }
  return undefined;
}

/**
 * Where a gallery is started: with one of this host still being built, asks
 * whether to continue it (the builder reopens on it) or discard it; else a
 * new gallery. Its requests go through `clients`.
 */
export async function startGallery(
  clients: ApiClients,
  host: GalleryHost,
  open: (args: GalleryHost & { keptGalleryKey?: string }) => void,
): Promise<void> {
  const kept = await offeredGallery(clients, host);
  if (!kept) {
    open(host);
    return;
  }
  const choice = await showChoiceSheet(GALLERY_DRAFT_TITLE, [CONTINUE_GALLERY, DISCARD_GALLERY]);
  if (choice === 0) open({ ...host, keptGalleryKey: kept.key });
  if (choice !== 1) return;
  const loader = SessionFeedback.showAppApiLoader();
  const gone = await KeptGalleries.discard(clients, kept).catch(() => false);
  loader.close();
  if (gone) SessionFeedback.showSuccessSnackBar(GALLERY_DISCARDED);
  else SessionFeedback.showErrorSnackBar(GALLERY_NOT_DISCARDED);
}
