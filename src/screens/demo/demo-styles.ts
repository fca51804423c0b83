import { themeColors } from '../../widgets/theme-colors';

/** A page body whose items stand centred in one column. */
export const centredColumn = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: themeColors.textColor,
} as const;
