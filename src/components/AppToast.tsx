import Toast, {
  BaseToast,
  ErrorToast,
  InfoToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { FONTS } from '@/theme/fonts';

const text1Style = { fontFamily: FONTS.bold, fontWeight: 'normal' as const };
const text2Style = { fontFamily: FONTS.medium };

const config: ToastConfig = {
  success: (props) => <BaseToast {...props} text1Style={text1Style} text2Style={text2Style} />,
  error: (props) => <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} />,
  info: (props) => <InfoToast {...props} text1Style={text1Style} text2Style={text2Style} />,
};

/** The toast host, in the app's font. */
export function AppToast() {
  return <Toast config={config} />;
}
