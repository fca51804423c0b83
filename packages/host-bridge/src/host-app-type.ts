import { defineBridgeEnum } from './bridge-enum';

/** The brand app that started the module. */
export const HostAppType = defineBridgeEnum('HostAppType', ['revavo', 'divoSmartCN', 'divoSmart', 'varedov']);
export type HostAppType = (typeof HostAppType.values)[number];
