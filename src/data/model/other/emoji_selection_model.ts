import { type Json, type JsonObject, read } from '@/data/model/read';

/** The draft section with the emoji, the text, the host and the kind of the post. */
export class EmojiSelectionModel {
  selectedEmoji?: string;
  optionalTextData?: string;
  createPostFromGroupId?: string;
  createPostFromChannelId?: string;
  /** A post type text: "AUDIO", "TEXT", "VIDEO", "INLINE" or "VLOGPOST". */
  postTypeFlow?: string;
  /** A create-post-for text such as "Dashboard". */
  createPostFor?: string;
  messageReciever: string[] = [];

  static fromJson(j: Json): EmojiSelectionModel {
    const m = new EmojiSelectionModel();
    m.selectedEmoji = read.text(j, 'selected_emoji');
    m.optionalTextData = read.text(j, 'optional_text_data');
    m.createPostFromGroupId = read.text(j, 'create_post_from_group_id');
    m.createPostFromChannelId = read.text(j, 'create_post_from_channel_id');
    m.postTypeFlow = read.text(j, 'post_type_flow');
    m.createPostFor = read.text(j, 'create_post_for');
    m.messageReciever = read.texts(j, 'message_reciever') ?? [];
    return m;
  }

  toJson(): JsonObject {
    return {
      selected_emoji: this.selectedEmoji ?? null,
      optional_text_data: this.optionalTextData ?? null,
      create_post_from_group_id: this.createPostFromGroupId ?? null,
      create_post_from_channel_id: this.createPostFromChannelId ?? null,
      post_type_flow: this.postTypeFlow ?? null,
      create_post_for: this.createPostFor ?? null,
      message_reciever: [...this.messageReciever],
    };
  }
}
