/*
 * Holds two band flags and a product number as a read-only value, and moves it to and from plain
 * JSON. The object toJson writes has the same three keys fromJson reads, so a value with an
 * integer productType comes back equal.
 */
import { asJsonMap, isInteger, requiredBool, requiredField } from '../../records/json-fields';

/** Which Wi-Fi bands a device supports, and its product type (0 for the command protocol). */
export class SupportedWifiBandResponse {
  constructor(
    readonly is2_4GSupported: boolean,
    readonly is5GSupported: boolean,
    readonly productType: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SupportedWifiBandResponse &&
      other.is2_4GSupported === this.is2_4GSupported &&
      other.is5GSupported === this.is5GSupported &&
      other.productType === this.productType
    );
  }

  toJson(): { is2_4GSupported: boolean; is5GSupported: boolean; productType: number } {
    return {
      is2_4GSupported: this.is2_4GSupported,
      is5GSupported: this.is5GSupported,
      productType: this.productType,
    };
  }

  /**
   * Each key is checked before the constructor runs, so a bad field throws and no half-filled
   * object results. The flags must be real booleans: 1 is refused where true is meant.
   */
  static fromJson(json: unknown): SupportedWifiBandResponse {
    const map = asJsonMap(json, 'SupportedWifiBandResponse');
    const is2_4GSupported = requiredBool(map, 'is2_4GSupported');
    const is5GSupported = requiredBool(map, 'is5GSupported');
    const productType = requiredField(map, 'productType', 'integer', isInteger);
    return new SupportedWifiBandResponse(is2_4GSupported, is5GSupported, productType);
  }

  toString(): string {
    return (
      `SupportedWifiBandResponse(is2_4GSupported: ${this.is2_4GSupported}, ` +
      `is5GSupported: ${this.is5GSupported}, productType: ${this.productType})`
    );
  }
}
