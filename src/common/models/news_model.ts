/*
 * Decodes news articles, alone or inside an envelope object with a `news` list. parseFullNews
 * takes the list out of the envelope, parseMultipleNews filters it, and each remaining element
 * goes through NewsModel.fromJson. The articles keep the order in which they arrived.
 */
import {
  decodeDateTime,
  decodeList,
  decodeMap,
  isJsonMap,
  readInt,
  readString,
} from '@/common/utils/decoders';

export interface NewsFields {
  id: number;
  newsUrl: string;
  imageUrl: string;
  title: string;
  /** Carried, not shown. */
  text: string;
  date: Date;
}

/** One news article about a company. */
export class NewsModel implements NewsFields {
  readonly id: number;
  readonly newsUrl: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly text: string;
  readonly date: Date;

  constructor(fields: Partial<NewsFields> = {}) {
    this.id = fields.id ?? 0;
    this.newsUrl = fields.newsUrl ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.title = fields.title ?? '';
    this.text = fields.text ?? '';
    // Without a date the article counts as created now, so it would look like a fresh one.
    this.date = fields.date ?? new Date();
  }

  static fromJson(json: unknown): NewsModel {
    const map = decodeMap(json);
    // The two addresses have snake_case keys in the JSON, 'news_url' and 'image_url', and
    // camelCase names here. A value of another type becomes an empty string: an image_url of 7
    // gives ''.
    return new NewsModel({
      id: readInt(map, 'id'),
      newsUrl: readString(map, 'news_url'),
      imageUrl: readString(map, 'image_url'),
      title: readString(map, 'title'),
      text: readString(map, 'text'),
      date: decodeDateTime(map.date),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsModel &&
      this.id === other.id &&
      this.newsUrl === other.newsUrl &&
      this.imageUrl === other.imageUrl &&
      this.title === other.title &&
      this.text === other.text &&
      this.date.getTime() === other.date.getTime()
    );
  }
}

/** The news answer. */
export class FullNewsModel {
  constructor(readonly news: readonly NewsModel[] = []) {}
}

export function parseNews(json: unknown): NewsModel {
  return NewsModel.fromJson(json);
}

/** Elements that are not objects are no articles and are left out. */
export function parseMultipleNews(json: unknown): NewsModel[] {
  // The filter has to come before the map, because parseNews would turn a stray 'x' into an empty
  // article instead of leaving it out.
  return decodeList(json).filter(isJsonMap).map(parseNews);
}

export function parseFullNews(json: unknown): FullNewsModel {
  return new FullNewsModel(parseMultipleNews(decodeMap(json).news));
}
