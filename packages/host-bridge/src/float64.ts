/**
 * A float64 from the wire. JavaScript has one number type, so floats read from the bridge are wrapped
 * to keep "is it an integer" answerable; wrap a whole number in it to send it as a float.
 */
export class Float64 {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    return String(this.value);
  }
}
