import { wireEnum } from '@dereri/utils';

/** Whether a schedule request creates a schedule or changes the one named by its id. */
export const SdsScheduleEditMode = wireEnum('SdsScheduleEditMode', { add: { wire: 0 }, edit: { wire: 1 } });
export type SdsScheduleEditMode = (typeof SdsScheduleEditMode.values)[number];
