import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analytics.types';

export const analytics = {
  logScreenView: (event) => logScreenView(getAnalytics(), event),
} satisfies AnalyticsPort;
