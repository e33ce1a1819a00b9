/** A new portfolio entry; `media` is the picture as Base64 without a prefix. */
export class AddPortfolioReqModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly media: string,
  ) {}

  toJson(): { title: string; description: string; mediaUrl: string } {
    return { title: this.title, description: this.description, mediaUrl: this.media };
  }
}
