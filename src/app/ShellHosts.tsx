import FlashMessage from 'react-native-flash-message';

import { AppToast } from '../components/AppToast';
import { AlertHost } from '../platform/alert';
import { FONTS } from './fonts';

/** The hosts of the app's banners, dialogs and notices, drawn above every screen by the shell. */
export function ShellHosts() {
  return (
    <>
      <FlashMessage position="top" titleStyle={FLASH_TITLE} textStyle={FLASH_TEXT} />
      <AlertHost />
      <AppToast />
    </>
  );
}

const FLASH_TITLE = { fontFamily: FONTS.bold };
const FLASH_TEXT = { fontFamily: FONTS.medium };
