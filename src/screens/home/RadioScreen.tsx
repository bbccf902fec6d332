/*
 * Plays the radio as a page: mounting sets the store flags to pause the live player and start the
 * radio, then the dashboard answer supplies the stream address for RadioBody. Until then the
 * address is the one in EMPTY_DASHBOARD. The volume level is this component's own state, so it
 * starts at MAX_VOLUME on each mount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dashBoardApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { COLORS } from '@/constants';
import { setIsLivePaused, setIsRadioPaused } from '@/state/appSlice';
import { useAppDispatch } from '@/state/hooks';
import { MAX_VOLUME } from './volume';
import { EMPTY_DASHBOARD, readDashboard } from './homeData';
import { RadioBody } from './RadioBody';

/** The live stream as radio on a page of its own, with a volume level of its own. */
export function RadioScreen({ navigation }: ScreenProps<'RadioScreen'>) {
  const dispatch = useAppDispatch();
  const [dashboard, setDashboard] = useState(EMPTY_DASHBOARD);
  const [level, setLevel] = useState(MAX_VOLUME);

  useEffect(() => {
    const playRadio = () => {
      dispatch(setIsLivePaused(true));
      dispatch(setIsRadioPaused(false));
    };
    playRadio();
    // Set by the cleanup, so an answer that arrives after the page is gone changes neither its
    // state nor the play flags.
    let gone = false;
    (async () => {
      const board = readDashboard(await dashBoardApi());
      if (gone) return;
      if (board) setDashboard(board);
      playRadio();
    })();
    return () => {
      gone = true;
    };
  }, [dispatch]);

  return (
    <View style={styles.page}>
      <CustomAppbar navigation={navigation} title="Zubrix TV Radio" />
      <RadioBody
        source={dashboard.live_stream_url}
        level={level}
        onLevel={setLevel}
        steppedVolume={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
