import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { MyButton } from '../../components/MyButton';
import { COLORS } from '../../constants';

export function FailScreen({ navigation }: ScreenProps<'Fail'>) {
  const retry = () =>
    navigation.reset({ index: 1, routes: [{ name: 'Drawer' }, { name: 'SupportUs' }] });
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Payment Failed" />
      <View style={styles.body}>
        <Text style={styles.text}>Transaction Failed</Text>
        <MyButton name="Retry" onPress={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: FONTS.bold, fontSize: 20, color: COLORS.HIGHLIGHTTEXT, textAlign: 'center' },
});
