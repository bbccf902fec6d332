import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { firebaseCall } from '@/platform/firebase/firebase.native';
import type { AnalyticsPort } from './types';

export const analytics = {
  logScreenView: (event) => firebaseCall(() => logScreenView(getAnalytics(), event), undefined),
} satisfies AnalyticsPort;
