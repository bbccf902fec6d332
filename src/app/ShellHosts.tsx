import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AppToast } from '@/components/AppToast';
import { NewVersionOffer } from '@/components/NewVersionOffer';
import { OfflineNotice } from '@/components/OfflineNotice';
import { AlertHost } from '@/platform/alert';
import { watchEndedSessions } from '@/state/endedSessions';
import { FONTS } from '@/theme/fonts';

/** The hosts of the app's banners, dialogs and notices, drawn above every screen by the shell. */
export function ShellHosts() {
  // a logout made without a network reaches the backend once the network is back
  useEffect(() => watchEndedSessions(), []);
  return (
    <>
      <View style={styles.notices} pointerEvents="box-none">
        <NewVersionOffer />
        <OfflineNotice />
      </View>
      <FlashMessage position="top" titleStyle={FLASH_TITLE} textStyle={FLASH_TEXT} />
      <AlertHost />
      <AppToast />
    </>
  );
}

const FLASH_TITLE = { fontFamily: FONTS.bold };
const FLASH_TEXT = { fontFamily: FONTS.medium };

const styles = StyleSheet.create({
  notices: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
