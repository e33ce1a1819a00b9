import { hasId, readInt, readList, readString, type JsonObject } from '@/core/helper/json_reader';

/** One entry of the worker's gallery of past work. */
export class PortfolioModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** A URL, a server path or Base64 data. */
    readonly media: string,
  ) {}

  static fromJson(json: JsonObject): PortfolioModel {
    return new PortfolioModel(
      readInt(json.id) ?? 0,
      readString(json.title),
      readString(json.description),
      readString(json.mediaUrl),
    );
  }

  /** Entries in the server's order; elements without a readable id are left out. */
  static listFromJson(json: unknown): PortfolioModel[] {
    return readList(json, PortfolioModel.fromJson, 'Portfolio', hasId);
  }
}
