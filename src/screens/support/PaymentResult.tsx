/*
 * Lays out a payment's outcome from what the caller passes in: an app bar above a centred text. It
 * keeps no state and starts no request.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { CustomAppbar, type CustomAppbarProps } from '@/components/CustomAppbar';
import { COLORS } from '@/constants';

type PaymentResultProps = {
  navigation: CustomAppbarProps['navigation'];
  /**
   * Goes to the app bar, while `text` is the message in the body.
   */
  title: string;
  text: string;
  color: string;
  /**
   * Drawn below the text inside the centred body, so a button passed here is centred too.
   */
  children?: ReactNode;
};

/** The page of a payment's outcome: its text centred in bold on white. */
export function PaymentResult({ navigation, title, text, color, children }: PaymentResultProps) {
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      <View style={styles.body}>
        <Text style={[styles.text, { color }]}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONTS.bold, fontSize: 20, textAlign: 'center' },
});
