import { reverseLookup } from './enum_text';

/** The host a post is created for. */
export const CreatePostFor = {
  Dashboard: 'Dashboard',
  Channel: 'Channel',
  Group: 'Group',
  PrivateMessages: 'PrivateMessages',
} as const;
export type CreatePostFor = (typeof CreatePostFor)[keyof typeof CreatePostFor];

const text: Readonly<Record<CreatePostFor, string>> = {
  Dashboard: 'Dashboard',
  Channel: 'Channel',
  Group: 'Group',
  PrivateMessages: 'PrivateMessages',
};
const byText = reverseLookup(text);

export const CreatePostForExtension = {
  /** The text form (the draft's "create_post_for"). */
  getCreatePostFor(f: CreatePostFor): string {
    return text[f];
  },
};

export const CreatePostForStringExtension = {
  /** Reads the text form back; anything else or nothing is `Dashboard`. */
  getCreatePostForData(s: string | null | undefined): CreatePostFor {
    return (s != null ? byText.get(s) : undefined) ?? CreatePostFor.Dashboard;
  },
};
