/*
 * Fills PaymentResult with the title, text and green colour of a completed payment and passes its
 * own navigation through.
 */
import type { ScreenProps } from '@/app/navigation/routes';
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
