/*
 * Holds a page's safe-area settings as a frozen value: five flags and a minimum inset. The
 * constructor fills gaps with defaults, while fromJson reads the five flags with requiredField and
 * leaves the inset to its converter before it calls the constructor. One list of flag keys drives
 * reading, comparing and hashing, so these three cover the same flags.
 */
import { isBool, isJsonMap, readFor, requiredField } from '../records/json-fields';
import { EdgeInsetJsonConverter, EdgeInsets } from './edge-insets';

export interface SafeAreaPropsFields {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly minimum: EdgeInsets;
  readonly maintainBottomViewPadding: boolean;
}

/**
 * A new flag belongs here and also in the constructor, toJson and toString, which spell the flags
 * out.
 */
const flagKeys = ['left', 'top', 'right', 'bottom', 'maintainBottomViewPadding'] as const;

/**
 * Which edges of a page keep clear of the phone's notches and bars. The defaults are those of most pages
 * (sides on, top and bottom off); the main, login and Wi-Fi configuration pages also keep the bottom clear.
 */
export class SafeAreaProps implements SafeAreaPropsFields {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly minimum: EdgeInsets;
  readonly maintainBottomViewPadding: boolean;

  /**
   * An explicit false is kept, since ?? replaces only null and undefined.
   */
  constructor(fields: Partial<SafeAreaPropsFields> = {}) {
    this.left = fields.left ?? true;
    this.top = fields.top ?? false;
    this.right = fields.right ?? true;
    this.bottom = fields.bottom ?? false;
    this.minimum = fields.minimum ?? EdgeInsets.zero;
    this.maintainBottomViewPadding = fields.maintainBottomViewPadding ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SafeAreaProps {
    if (!isJsonMap(json)) throw new TypeError('SafeAreaProps: expected an object');
    const flags = Object.fromEntries(
      flagKeys.map((key) => [key, readFor('SafeAreaProps', () => requiredField(json, key, 'bool', isBool))]),
    ) as Record<(typeof flagKeys)[number], boolean>;
    return new SafeAreaProps({ ...flags, minimum: EdgeInsetJsonConverter.fromJson(json.minimum) });
  }

  toJson(): Record<string, unknown> {
    return {
      left: this.left,
      top: this.top,
      right: this.right,
      bottom: this.bottom,
      minimum: EdgeInsetJsonConverter.toJson(this.minimum),
      maintainBottomViewPadding: this.maintainBottomViewPadding,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SafeAreaProps &&
      flagKeys.every((key) => other[key] === this[key]) &&
      other.minimum.equals(this.minimum)
    );
  }

  get hashCode(): number {
    const parts = [
      ...flagKeys.map((key) => (this[key] ? 1 : 0)),
      ...Object.values(EdgeInsetJsonConverter.toJson(this.minimum)),
    ];
    // A true flag adds 1000, and insets count to a thousandth. With left on and top off, 17
    // becomes 17 * 31 + 1000 = 1527, then 1527 * 31 = 47337. Math.imul and | 0 keep the running
    // value a signed 32-bit integer.
    return parts.reduce<number>((hash, part) => (Math.imul(hash, 31) + Math.round(part * 1000)) | 0, 17);
  }

  toString(): string {
    return (
      `SafeAreaProps(left: ${this.left}, top: ${this.top}, right: ${this.right}, bottom: ${this.bottom}, ` +
      `minimum: ${this.minimum.toString()}, maintainBottomViewPadding: ${this.maintainBottomViewPadding})`
    );
  }
}
