import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';
import { firebaseCall } from '@/platform/firebase/firebase.native';

export const analytics = {
  logScreenView: (event) => firebaseCall(() => logScreenView(getAnalytics(), event), undefined),
} satisfies AnalyticsPort;
