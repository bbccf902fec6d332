import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dashBoardApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { FocusedOnly } from '@/components/FocusedOnly';
import { COLORS } from '@/constants';
import { CentredLines } from '@/components/ListStates';
import { ItemDetailsScreen } from './ItemDetailsScreen';
import { readVideoPlaylists, type VideoPlaylists } from './libraryData';

type VideoTabsParamList = {
  'New Videos': { id: string; title: string };
  'Short Clip': { id: string; title: string };
};

const Tab = createMaterialTopTabNavigator<VideoTabsParamList>();

export function VideosScreen({ navigation }: ScreenProps<'VideosScreen'>) {
  const [loading, setLoading] = useState(true);
  const [playlists, setPlaylists] = useState<VideoPlaylists | null>(null);

  useEffect(() => {
    void dashBoardApi().then((body) => {
      const read = readVideoPlaylists(body);
      if (read) setPlaylists(read);
      setLoading(false);
    });
  }, []);

  if (loading) {
    return (
      <View style={styles.screen}>
        <CentredLines lines={['Loading...']} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Video" />
      {playlists ? (
        <Tab.Navigator
          screenLayout={({ children }) => <FocusedOnly>{children}</FocusedOnly>}
          screenOptions={{
            tabBarLabelStyle: styles.tabLabel,
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: COLORS.BLACK,
            tabBarInactiveTintColor: COLORS.BLACK,
            swipeEnabled: true,
          }}
        >
          <Tab.Screen
            name="New Videos"
            component={ItemDetailsScreen}
            initialParams={{ id: playlists.newVideos, title: 'New Videos' }}
          />
          <Tab.Screen
            name="Short Clip"
            component={ItemDetailsScreen}
            initialParams={{ id: playlists.shortClips, title: 'Short Clip' }}
          />
        </Tab.Navigator>
      ) : (
        <CentredLines lines={['No Data Found']} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  tabLabel: { textTransform: 'none', fontFamily: FONTS.bold, fontSize: 14 },
  indicator: { height: '100%', backgroundColor: COLORS.PRIMARY },
});
