import { logger } from '@dereri/utils';
import { DeviceType, serialNumberToDeviceType } from './device-type';
import { runValues } from './run-values';

/** Device pictures for the current host app. */
export class AssetsImages {
  private constructor() {}

  /** The picture of a type code; the first model's picture for a code of no model. */
  static getDeviceImage(code: number): string {
    return DeviceType.typeWithCode(code).imagePathWithCountry(runValues.appType);
  }

  /** The picture for a serial or advertised name. */
  static getDeviceImage2(serial: string): string {
    logger().debug(`getDeviceImage2-----${serial}`);
    // A 14-character text whose last four characters are not hexadecimal matches no code, which gives the
    // first model's picture, exactly as the code 47 that serialNumberToDeviceType answers for it.
    return AssetsImages.getDeviceImage(serialNumberToDeviceType(serial));
  }
}
