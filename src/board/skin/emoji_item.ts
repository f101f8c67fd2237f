import { SkinJson, orNull, type JsonObject } from './skin_json';

/** One emoji of the duel's emoji list; its picture is "res/images/" + `emojiImage` + ".png". */
export class EmojiItem {
  emojiId?: number;
  emojiImage?: string;
  name?: string;

  static fromJson(json: unknown, file = 'EmojiItem', path = ''): EmojiItem {
    const r = new SkinJson(json, file, path);
    const e = new EmojiItem();
    e.emojiId = r.int('emojiId');
    e.emojiImage = r.text('emojiImage');
    e.name = r.text('name');
    return e;
  }

  toJson(): JsonObject {
    return { emojiId: orNull(this.emojiId), emojiImage: orNull(this.emojiImage), name: orNull(this.name) };
  }
}
