export interface SdsPageFields {
  readonly title: string;
  readonly description: string;
  /** No step sets one, and the step view does not show it. */
  readonly image?: string;
  readonly buttonTitle: string;
  /** The second, outlined button; without it the step has one button. */
  readonly outlineButtonTitle?: string;
  /** Marks the steps whose buttons branch. */
  readonly tag?: string;
}

/** One step of the wiring wizard. */
export class SdsPage {
  readonly title: string;
  readonly description: string;
  readonly image: string | undefined;
  readonly buttonTitle: string;
  readonly outlineButtonTitle: string | undefined;
  readonly tag: string | undefined;

  constructor(fields: SdsPageFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.buttonTitle = fields.buttonTitle;
    this.outlineButtonTitle = fields.outlineButtonTitle;
    this.tag = fields.tag;
    Object.freeze(this);
  }

  /** Equal by every text; the picture does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof SdsPage &&
      other.title === this.title &&
      other.description === this.description &&
      other.buttonTitle === this.buttonTitle &&
      other.outlineButtonTitle === this.outlineButtonTitle &&
      other.tag === this.tag
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.title, this.description, this.buttonTitle, this.outlineButtonTitle, this.tag]) {
      const text = part ?? '\u0000';
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    const show = (value: string | undefined) => (value === undefined ? 'null' : value);
    return (
      `SdsPage(title: ${this.title}, description: ${this.description}, image: ${show(this.image)}, ` +
      `buttonTitle: ${this.buttonTitle}, outlineButtonTitle: ${show(this.outlineButtonTitle)}, ` +
      `tag: ${show(this.tag)})`
    );
  }
}
