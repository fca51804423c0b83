import { logger } from '@dereri/utils';
import { AwsIotShadow } from './aws-iot-shadow';
import type { SdsShadow } from './sds-shadow';

/** Payload bytes of the shadow requests. */
export const MqttPayloadBuilderX = {
  /** A new zero-length buffer each time: the payload of a get request. */
  emptyPayload(): Uint8Array {
    return new Uint8Array(0);
  },

  /** The UTF-8 bytes of the desired-state document of `shadow` (absent fields left out). */
  updateShadowDesiredPayload(shadow: SdsShadow): Uint8Array {
    const text = AwsIotShadow.desired(shadow).toJsonString();
    logger().debug(`更新影子 desired: ${text}`);
    return new TextEncoder().encode(text);
  },
} as const;
