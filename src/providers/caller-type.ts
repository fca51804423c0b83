import { defineBridgeEnum } from '@dereri/host-bridge';

/** Who asks for a scan: the scan page and the model list (`scanView`), or the main page's scan dialog. */
export const CallerType = defineBridgeEnum('CallerType', ['scanView', 'scanDialog']);
export type CallerType = (typeof CallerType.values)[number];
