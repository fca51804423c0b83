/** An sRGB colour as the number 0xAARRGGBB. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not a 0xAARRGGBB colour: ${value}`);
    }
    this.value = value;
    Object.freeze(this);
  }

  /** An opaque colour from 0xRRGGBB. */
  static rgb(hex: number): Color {
    return new Color((0xff000000 | hex) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) * 0x1000000 + (this.value & 0xffffff)) >>> 0);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
  toCss(): string {
    if (this.alpha === 0xff) return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(4))})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).toUpperCase().padStart(8, '0')})`;
  }
}

function hex(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

export const white = Color.rgb(0xffffff);
export const black = Color.rgb(0x000000);
export const transparent = new Color(0);
/** Black at alpha 0x61, the toolkit's black38: the barrier behind sheets and dialogs. */
export const black38 = black.withAlpha(0x61);
export const black12 = black.withAlpha(0x1f);
export const white12 = white.withAlpha(0x1f);
