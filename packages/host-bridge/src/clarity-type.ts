import { defineBridgeEnum } from './bridge-enum';

/** Stream quality; known to the codec though no operation carries it yet. */
export const ClarityType = defineBridgeEnum('ClarityType', ['SD', 'HD', 'RememberLast']);
export type ClarityType = (typeof ClarityType.values)[number];
