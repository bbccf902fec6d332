import { showMessage } from 'react-native-flash-message';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { donationApi, initApi } from '../../api/endpoints';
import { asRecord, asText, dataOf, isSuccess } from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { MyButton } from '../../components/MyButton';
import { COLORS, IS_IOS } from '../../constants';
import { alert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { YoutubePlayer } from '../../platform/youtube';
import { formData } from '../../utils/formData';
import { validateUserPayee, type FormErrors } from '../../utils/validators';
import {
  AMOUNT_OPTIONS,
  amountFromText,
  donationAccepted,
  isAmountRefused,
  isPayable,
  OTHER_OPTION_ID,
  paymentAddress,
  refusalText,
  type AmountOption,
} from './donation';
import { FormField, FormScroll } from './FormField';
import { useAppFrame } from '../../hooks/useAppFrame';
import { Unreachable } from '../../components/Unreachable';

const FALLBACK_REFUSAL = 'Something Went Wrong';

export function SupportUsScreen({ navigation }: ScreenProps<'SupportUs'>) {
  const { width } = useAppFrame();
  const [loadingPage, setLoadingPage] = useState(true);
  const [videoId, setVideoId] = useState('');
  const [values, change] = formData({ name: '', phone: '', email: '' });
  const [errors, setErrors] = useState<FormErrors>({});
  const [amount, setAmount] = useState(0);
  const [otherText, setOtherText] = useState('');
  const [option, setOption] = useState<number | null>(null);
  const [paying, setPaying] = useState(false);

  useEffect(() => {
    void initApi().then((body) => {
      if (isSuccess(body)) {
        setVideoId(asText(asRecord(asRecord(dataOf(body)).ids).support_us_video_id));
      }
      setLoadingPage(false);
    });
  }, []);

  const choose = (entry: AmountOption) => {
    setOption(entry.id);
    setAmount(entry.amount);
    setOtherText('');
  };

  const typeAmount = (text: string) => {
    setOtherText(text);
    setAmount(amountFromText(text));
  };

  // The button's own disabled state shows only after the next drawing.
  const payingNow = useRef(false);

  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    Keyboard.dismiss();
    try {
      const found = validateUserPayee(values);
      setErrors(found);
      if (isAmountRefused(amount)) {
        showMessage({ message: 'Please Enter Valid Amount to continue', type: 'danger' });
      }
      if (Object.keys(found).length > 0 || !isPayable(amount)) return;
      const body = await donationApi({ ...values, amount });
      if (body === undefined) return;
      if (!donationAccepted(body)) {
        alert.show(refusalText(body) || FALLBACK_REFUSAL);
        return;
      }
      const url = paymentAddress(body);
      if (!url) return;
      if (IS_IOS) await linking.open(url);
      else navigation.navigate('PaymentWebView', { url });
    } finally {
      payingNow.current = false;
      setPaying(false);
    }
  };

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Support Us" />
      {loadingPage ? (
        <Loading />
      ) : (
        <FormScroll
          before={
            videoId ? (
              <YoutubePlayer
                videoId={videoId}
                play
                height={width / 1.78}
                onChangeState={(state) => {
                  if (state === 'ended') alert.show('video has finished playing!');
                }}
              />
            ) : null
          }
        >
          <FormField
            placeholder="Enter Your Name"
            dense
            value={values.name}
            onChangeText={(text) => change('name', text)}
            error={errors.name}
          />
          <FormField
            placeholder="Contact No"
            dense
            keyboardType="number-pad"
            maxLength={10}
            value={values.phone}
            onChangeText={(text) => change('phone', text)}
            error={errors.phone}
          />
          <FormField
            placeholder="Email"
            dense
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            value={values.email}
            onChangeText={(text) => change('email', text)}
            error={errors.email}
          />
          <Text style={styles.heading}>Amount</Text>
          <View style={styles.options} accessibilityRole="radiogroup">
            {AMOUNT_OPTIONS.map((entry) => (
              <Pressable
                key={entry.id}
                accessibilityRole="radio"
                accessibilityLabel={entry.label}
                accessibilityState={{ checked: option === entry.id }}
                aria-checked={option === entry.id}
                onPress={() => choose(entry)}
                style={styles.option}
              >
                <View
                  pointerEvents="none"
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  <Unreachable>
                    <RadioButton.Android
                      value={String(entry.id)}
                      status={option === entry.id ? 'checked' : 'unchecked'}
                      color={COLORS.BLACK}
                    />
                  </Unreachable>
                </View>
                <Text style={styles.optionText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
          {option === OTHER_OPTION_ID ? (
            <FormField
              placeholder="Emter Amount"
              dense
              keyboardType="number-pad"
              value={otherText}
              onChangeText={typeAmount}
            />
          ) : null}
          <MyButton name="Pay" onPress={pay} loading={paying} disabled={paying} />
        </FormScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  heading: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK, marginTop: 18 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  optionText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.BLACK },
});
