/** Filters every edit of a text field: keeps only the matches, or removes every match. */
export class FilteringTextInputFormatter {
  readonly #pattern: RegExp;

  private constructor(
    pattern: RegExp,
    readonly allow: boolean,
  ) {
    // Always global so every match is seen; a shared pattern is copied, never advanced.
    this.#pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  get pattern(): RegExp {
    return this.#pattern;
  }

  /** The text as the field keeps it. */
  format(text: string): string {
    this.#pattern.lastIndex = 0;
    if (!this.allow) return text.replace(this.#pattern, '');
    return Array.from(text.matchAll(this.#pattern), (m) => m[0]).join('');
  }
}
