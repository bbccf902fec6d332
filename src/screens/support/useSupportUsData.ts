import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { donationApi, initApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { IS_IOS } from '@/constants';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { dangerBanner, refusedOffline } from '@/utils/banners';
import { formData } from '@/utils/formData';
import { validateUserPayee, type FormErrors } from '@/utils/validators';
import { amountFromText, isAmountRefused, isPayable, type AmountOption } from './donation';
import { readDonation, readSupportVideoId } from './supportData';

const FALLBACK_REFUSAL = 'Something Went Wrong';

export type PayeeForm = { name: string; phone: string; email: string };

/** The support page's video, its form, the amount chosen and the payment it starts. */
export function useSupportUsData(navigation: ScreenProps<'SupportUs'>['navigation']) {
  const [loadingPage, setLoadingPage] = useState(true);
  const [videoId, setVideoId] = useState('');
  const [values, change] = formData<PayeeForm>({ name: '', phone: '', email: '' });
  const [errors, setErrors] = useState<FormErrors>({});
  const [amount, setAmount] = useState(0);
  const [otherText, setOtherText] = useState('');
  const [option, setOption] = useState<number | null>(null);
  const [paying, setPaying] = useState(false);
  // The button's own disabled state shows only after the next drawing.
  const payingNow = useRef(false);

  useLoadOnce(initApi, (body) => {
    const id = readSupportVideoId(body);
    if (id !== null) setVideoId(id);
    setLoadingPage(false);
  });

  const choose = (entry: AmountOption) => {
    setOption(entry.id);
    setAmount(entry.amount);
    setOtherText('');
  };

  const typeAmount = (text: string) => {
    setOtherText(text);
    setAmount(amountFromText(text));
  };

  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    Keyboard.dismiss();
    try {
      const found = validateUserPayee(values);
      setErrors(found);
      if (isAmountRefused(amount)) dangerBanner('Please Enter Valid Amount to continue', false);
      if (Object.keys(found).length > 0 || !isPayable(amount)) return;
      if (refusedOffline()) return;
      const body = await donationApi({ ...values, amount });
      if (body === undefined) return;
      const answer = readDonation(body);
      if (!answer.accepted) {
        alert.show(answer.refusal || FALLBACK_REFUSAL);
        return;
      }
      const url = answer.paymentUrl;
      if (!url) return;
      if (IS_IOS) await linking.open(url);
      else navigation.navigate('PaymentWebView', { url });
    } finally {
      payingNow.current = false;
      setPaying(false);
    }
  };

  return {
    loadingPage,
    videoId,
    values,
    change,
    errors,
    option,
    otherText,
    choose,
    typeAmount,
    pay,
    paying,
  };
}
