/*
 * Shows the failed transaction on the shared payment result page and adds a Retry button that
 * leads back to the support form through the same history helper the payment page uses.
 */
import { historyAboveHome } from '@/app/navigation/historyAboveHome';
import type { ScreenProps } from '@/app/navigation/types';
import { MyButton } from '@/components/MyButton';
import { COLORS } from '@/constants';
import { PaymentResult } from './PaymentResult';

export function FailScreen({ navigation }: ScreenProps<'Fail'>) {
  const retry = () => historyAboveHome(navigation, 'SupportUs');
  return (
    <PaymentResult
      navigation={navigation}
      title="Payment Failed"
      text="Transaction Failed"
      color={COLORS.HIGHLIGHTTEXT}
    >
      <MyButton name="Retry" onPress={retry} />
    </PaymentResult>
  );
}
