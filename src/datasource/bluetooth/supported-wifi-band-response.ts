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

  static fromJson(json: unknown): SupportedWifiBandResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`SupportedWifiBandResponse: expected an object, got ${JSON.stringify(json)}`);
    }
    const { is2_4GSupported, is5GSupported, productType } = json as Record<string, unknown>;
    if (typeof is2_4GSupported !== 'boolean') {
      throw new TypeError('SupportedWifiBandResponse.is2_4GSupported: expected a bool');
    }
    if (typeof is5GSupported !== 'boolean') {
      throw new TypeError('SupportedWifiBandResponse.is5GSupported: expected a bool');
    }
    if (typeof productType !== 'number' || !Number.isInteger(productType)) {
      throw new TypeError('SupportedWifiBandResponse.productType: expected an integer');
    }
    return new SupportedWifiBandResponse(is2_4GSupported, is5GSupported, productType);
  }

  toString(): string {
    return (
      `SupportedWifiBandResponse(is2_4GSupported: ${this.is2_4GSupported}, ` +
      `is5GSupported: ${this.is5GSupported}, productType: ${this.productType})`
    );
  }
}
