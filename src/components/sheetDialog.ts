import { StyleSheet } from 'react-native';

import { useAppFrame } from '@/hooks/useAppFrame';

/**
 * Whether a bottom sheet stands as a dialog in the middle of the window, as a desktop user
 * expects one: everywhere wider than a phone.
 */
export function useSheetAsDialog(): boolean {
  return useAppFrame().breakpoint !== 'phone';
}

export const sheetDialogStyles = StyleSheet.create({
  /** The dimmed page the dialog stands in the middle of. */
  shade: { justifyContent: 'center', padding: 24 },
  /** The sheet's rounded top, all round. */
  sheet: { borderRadius: 20 },
});
