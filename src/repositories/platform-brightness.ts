import { defineBridgeEnum } from '@dereri/host-bridge';

/** The phone's light or dark appearance. */
export const PlatformBrightness = defineBridgeEnum('PlatformBrightness', ['light', 'dark']);
export type PlatformBrightness = (typeof PlatformBrightness.values)[number];
