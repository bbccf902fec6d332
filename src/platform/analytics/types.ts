export type ScreenViewEvent = { screen_name: string; screen_class: string };

export type AnalyticsPort = {
  logScreenView(event: ScreenViewEvent): Promise<void>;
};
