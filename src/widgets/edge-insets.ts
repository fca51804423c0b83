/*
 * Holds four side widths as an immutable value that is compared by content, and converts it to and
 * from JSON. Reading checks each side through `finiteNumber` before the constructor runs, so bad
 * JSON gives no half-filled object.
 */
import { isJsonMap, readFor, requiredField, type JsonMap } from '../records/json-fields';
/** Insets on the four sides of a box, in pixels. */
export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    // Freezing lets one instance, such as `zero`, be shared without a holder changing it for the
    // others.
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  /**
   * Picks the shortest form: four sides of 8 give `EdgeInsets.all(8.0)`, while 1, 2, 3, 4 give
   * `EdgeInsets(1.0, 2.0, 3.0, 4.0)`.
   */
  toString(): string {
    if (this.equals(EdgeInsets.zero)) return 'EdgeInsets.zero';
    const sides = [this.left, this.top, this.right, this.bottom];
    if (sides.every((side) => side === this.left)) return `EdgeInsets.all(${this.left.toFixed(1)})`;
    return `EdgeInsets(${sides.map((side) => side.toFixed(1)).join(', ')})`;
  }
}

function finiteNumber(json: JsonMap, key: string): number {
  return readFor('EdgeInsets', () => requiredField(json, key, 'number', isFiniteNumber));
}

/**
 * `typeof` alone would let NaN and Infinity through, and JSON text such as 1e999 parses to
 * Infinity. Negative numbers pass.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Edge insets as a JSON object of the numbers "left", "top", "right" and "bottom". */
export const EdgeInsetJsonConverter = {
  fromJson(json: unknown): EdgeInsets {
    if (!isJsonMap(json)) throw new TypeError('EdgeInsets: expected an object');
    return new EdgeInsets(
      finiteNumber(json, 'left'),
      finiteNumber(json, 'top'),
      finiteNumber(json, 'right'),
      finiteNumber(json, 'bottom'),
    );
  },

  toJson(insets: EdgeInsets): { left: number; top: number; right: number; bottom: number } {
    return { left: insets.left, top: insets.top, right: insets.right, bottom: insets.bottom };
  },
} as const;
