/*
 * Shows the successful payment on the shared payment result page, in green and without a button of
 * its own.
 */
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/constants';
import { PaymentResult } from './PaymentResult';

export function SuccessScreen({ navigation }: ScreenProps<'Success'>) {
  return (
    <PaymentResult
      navigation={navigation}
      title="Payment Success"
      text={'JazakAllahu Khair ...\n\nTransaction Successfull'}
      color={COLORS.GREEN}
    />
  );
}
