import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { COLORS } from '../../constants';

export function SuccessScreen({ navigation }: ScreenProps<'Success'>) {
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Payment Success" />
      <View style={styles.body}>
        <Text style={styles.text}>{'JazakAllahu Khair ...\n\nTransaction Successfull'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS.GREEN, textAlign: 'center' },
});
