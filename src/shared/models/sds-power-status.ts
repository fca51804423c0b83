import { wireEnum } from '@dereri/utils';

/** The power state a switch takes when its countdown runs out. */
export const SdsPowerStatus = wireEnum('SdsPowerStatus', { off: { wire: 0 }, on: { wire: 1 } });
export type SdsPowerStatus = (typeof SdsPowerStatus.values)[number];
