import { COLORS } from '@/constants';

/** The raised white card of Home's radio entry and section tiles. */
export const raisedCard = {
  backgroundColor: COLORS.WHITE,
  borderRadius: 10,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** A bar in the primary colour: the radio's header and its control bar. */
export const primaryBar = {
  height: 56,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
  backgroundColor: COLORS.PRIMARY,
} as const;
