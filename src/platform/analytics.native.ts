import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analytics.types';
import { firebaseCall } from './firebase.native';

export const analytics = {
  logScreenView: (event) => firebaseCall(() => logScreenView(getAnalytics(), event), undefined),
} satisfies AnalyticsPort;
