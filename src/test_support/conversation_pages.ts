import type { JsonObject } from '@/data/model/read';

/** A message of the other user's, as the server sends it, with what a test adds. */
export const messageJson = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  message: `text ${id}`,
  sender: { id: 'u2' },
  ...extra,
});

/** A page of such messages, the first of `totalPages`. */
export const messagePage = (ids: string[], totalPages = 3, extra: (id: string) => JsonObject = () => ({})) => ({
  content: ids.map((id) => messageJson(id, extra(id))),
  totalPages,
  number: 0,
});
