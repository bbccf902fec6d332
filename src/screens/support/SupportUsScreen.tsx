/*
 * Draws the donation page: a loading animation while loadingPage is set, then an optional video,
 * the payee fields, the amount choice and the Pay button. It keeps no form state itself: values,
 * errors and handlers come from useSupportUsData, and edits and presses go straight back to it,
 * which redraws this view. The free amount field is there just while the chosen option is
 * OTHER_OPTION_ID.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { MyButton } from '@/components/MyButton';
import { useWideLayout } from '@/components/WidePage';
import { useAppFrame } from '@/hooks/useAppFrame';
import { COLORS } from '@/constants';
import { OTHER_OPTION_ID } from './donation';
import { FormField, FormScroll } from './FormField';
import { AmountChoice, PayeeFields, SupportVideo } from './SupportUsParts';
import { useSupportUsData } from './useSupportUsData';

export function SupportUsScreen({ navigation }: ScreenProps<'SupportUs'>) {
  const data = useSupportUsData(navigation);
  // In a narrow window the video is given no width. In a wide one it gets 600 at the desktop
  // breakpoint and 400 otherwise, the same number that FormScroll takes as sideWidth.
  const wide = useWideLayout();
  // across a wide window the video stands beside the form
  const videoWidth = useAppFrame().breakpoint === 'desktop' ? 600 : 400;

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Support Us" />
      {data.loadingPage ? (
        <Loading />
      ) : (
        <FormScroll
          before={
            data.videoId ? (
              <SupportVideo videoId={data.videoId} width={wide ? videoWidth : undefined} />
            ) : null
          }
          sideWidth={videoWidth}
        >
          <PayeeFields values={data.values} errors={data.errors} change={data.change} />
          <AmountChoice option={data.option} onChoose={data.choose} />
          {data.option === OTHER_OPTION_ID ? (
            <FormField
              placeholder="Emter Amount"
              dense
              keyboardType="number-pad"
              value={data.otherText}
              onChangeText={data.typeAmount}
            />
          ) : null}
          <MyButton name="Pay" onPress={data.pay} loading={data.paying} disabled={data.paying} />
        </FormScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
});
