import { wireEnum } from '@dereri/utils';

/** Whether a timer request creates the timer or changes the existing one. */
export const SdsEditMode = wireEnum('SdsEditMode', { edit: { wire: 1 }, add: { wire: 0 } });
export type SdsEditMode = (typeof SdsEditMode.values)[number];
