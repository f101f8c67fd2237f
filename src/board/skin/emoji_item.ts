import { readRecord, writeRecord, type JsonObject, type SkinFields } from './skin_json';

const EMOJI_ITEM_FIELDS: SkinFields<EmojiItem> = { emojiId: 'int', emojiImage: 'text', name: 'text' };

/** One emoji of the duel's emoji list; its picture is "res/images/" + `emojiImage` + ".png". */
export class EmojiItem {
  emojiId?: number;
  emojiImage?: string;
  name?: string;

  static fromJson(json: unknown, file = 'EmojiItem', path = ''): EmojiItem {
    return readRecord(new EmojiItem(), EMOJI_ITEM_FIELDS, json, file, path);
  }

  toJson(): JsonObject {
    return writeRecord(this, EMOJI_ITEM_FIELDS);
  }
}
