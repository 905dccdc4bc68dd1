import { isAdmin, me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { createKey } from '../../kit/create_key';
import { stmt, tableExists } from '../../kit/db';
import { bodyObject, idRule, onlyKeys, ruleText } from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { okReply } from '../../kit/reply';

/** The sixteen switches, in the order the app writes them; 1 is on. */
export const NOTIFICATION_SETTING_KEYS = [
  'newPostByFollower',
  'tagUserInComment',
  'postComment',
  'postLovesLikesBookmarks',
  'groupMessages',
  'messages',
  'newFollower',
  'interactionsFromPeopleWhoFollowYou',
  'interactionsFromPeopleYouFollow',
  'newPostByFollowing',
  'newPostInChannelIFollow',
  'newStory',
  'newPage',
  'newGallery',
  'galleryComment',
  'pageComment',
] as const;

export type NotificationSettings = Record<(typeof NOTIFICATION_SETTING_KEYS)[number], number | null>;

export function defaultNotificationSettings(): NotificationSettings {
  return Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((k) => [k, 1])) as NotificationSettings;
}

/**
 * The switches a save kept under its key: their values in the order of NOTIFICATION_SETTING_KEYS, which
 * is all a replay needs to answer again (or, as saves of before kept them, the record itself).
 */
function keptSettings(kept: unknown): NotificationSettings {
  if (!Array.isArray(kept)) return kept as NotificationSettings;
  return Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((k, i) => [k, kept[i] ?? null])) as NotificationSettings;
}

/** A user's switches (all on until changed); other areas may read them before notifying. */
export function notificationSettingsOf(db: Db, userId: string): NotificationSettings {
  const row = stmt(db, 'SELECT json FROM notification_settings WHERE user_id = ?').get(userId) as
    | { json: string }
    | undefined;
  const stored = row ? (JSON.parse(row.json) as Partial<NotificationSettings>) : {};
  return { ...defaultNotificationSettings(), ...stored };
}

/**
 * The signed-in user's notification settings. The settings screen reads the
 * switches at the top level of the reply, so they are there (and under "data").
 */
export const module: ServiceModule = {
  order: 11,
  register(app, { db }) {
    app.get(
      '/notificationservice/api/notification/exchange/settings/:id',
      withErrorText(async (req) => {
        const { id } = req.params as { id: string };
        ruleText({ id }, 'id', idRule);
        if (id !== me(req).id && !isAdmin(req.user)) refuse(403, 'These are another user’s settings');
        const settings = notificationSettingsOf(db, id);
        return { ...okReply(settings, 'Success'), ...settings };
      }),
    );

    // Saves under a key were once kept in a table of this route's own; those of the last day still answer.
    const formerKeys = tableExists(db, 'notification_create_keys');
    const answer = (settings: NotificationSettings) => ({
      ...okReply(settings, 'Notification Settings updated'),
      ...settings,
    });

    // The whole record; a switch left out or null keeps its stored value. Sent again under its key, it
    // answers what it set the first time and changes nothing: a late copy never undoes a newer save. The
    // ledger of keys keeps that answer (the switches' values, from which the reply is made again) in the
    // save's own commit.
    app.post(
      '/notificationservice/api/notification/create',
      { config: { keepsInItsTransaction: true } },
      withErrorText(async (req) => {
        const userId = me(req).id;
        const kept = req.keyed?.answer();
        if (kept) return answer(keptSettings(kept));
        const key = formerKeys ? createKey(req) : undefined;
        const former = key
          ? (stmt(db, 'SELECT settings FROM notification_create_keys WHERE user_id = ? AND key = ?').get(userId, key) as
              | { settings: string }
              | undefined)
          : undefined;
        if (former) return answer(JSON.parse(former.settings) as NotificationSettings);
        const body = bodyObject(req.body);
        onlyKeys(body, NOTIFICATION_SETTING_KEYS);
        const settings = notificationSettingsOf(db, userId);
        for (const key of NOTIFICATION_SETTING_KEYS) {
          const v = body[key];
          if (v === undefined || v === null) continue;
          if (typeof v !== 'number' || !Number.isInteger(v) || v < -1_000_000 || v > 1_000_000) {
            refuse(400, `"${key}" must be a whole number`);
          }
          settings[key] = v as number;
        }
        const json = JSON.stringify(settings);
        db.transaction(() => {
          stmt(
            db,
            'INSERT INTO notification_settings (user_id, json) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET json = excluded.json',
          ).run(userId, json);
          req.keyed?.keep(NOTIFICATION_SETTING_KEYS.map((k) => settings[k]));
        })();
        return answer(settings);
      }),
    );
  },
};
