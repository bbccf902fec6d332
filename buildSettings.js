// The build settings of the app and their defaults (the stand-in backend that `npm start` runs).
// app.config.ts passes them to the bundle as `extra`; src/config.ts reads them back.

/**
 * @typedef {{
 *   apiBaseUrl: string, apiKey: string, androidStoreUrl: string, iosStoreUrl: string,
 *   facebookPageUrl: string, facebookPageId: string, allProgramsImageUrl: string,
 *   sampleClipUrl: string, shareTitle: string, youtubeWatchUrl: string, channelTimeZone: string,
 * }} BuildSettings
 */

/** @param {Record<string, string | undefined>} env @param {string} name @param {string} fallback */
const pick = (env, name, fallback) => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

const ALL_PROGRAMS_PATH = '/durivezo_app/backend-assets/all_programs.jpeg';

/**
 * `path` on the backend host of an API base address (its scheme, host and port); for a base given
 * relative to the page, the path alone.
 * @param {string} apiBaseUrl @param {string} path
 */
const onBackendHost = (apiBaseUrl, path) => {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(apiBaseUrl);
  return origin ? `${origin[0]}${path}` : path;
};

/** @param {Record<string, string | undefined>} env @returns {BuildSettings} */
function readBuildSettings(env) {
  const apiBaseUrl = pick(env, 'API_BASE_URL', 'http://127.0.0.1:8080/durivezo_app/api/v1/');
  return {
    apiBaseUrl,
    apiKey: pick(env, 'API_KEY', 'zbxdemo2026'),
    androidStoreUrl: pick(
      env,
      'ANDROID_STORE_URL',
      'https://play.google.com/store/apps/details?id=tv.zubrix.derirodezir',
    ),
    iosStoreUrl: pick(env, 'IOS_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    facebookPageUrl: pick(env, 'FACEBOOK_PAGE_URL', 'https://www.facebook.com/zubrixtv.demo'),
    facebookPageId: pick(env, 'FACEBOOK_PAGE_ID', '100000000000000'),
    // a separate address only where the picture lives elsewhere
    allProgramsImageUrl: pick(
      env,
      'ALL_PROGRAMS_IMAGE_URL',
      onBackendHost(apiBaseUrl, ALL_PROGRAMS_PATH),
    ),
    sampleClipUrl: pick(env, 'SAMPLE_CLIP_URL', 'http://127.0.0.1:8080/media/sample.mp4'),
    // The short title of the season quiz's extra-marks share sheet.
    shareTitle: pick(env, 'SHARE_TITLE', 'DuriveZo'),
    // The YouTube watch-page address that a video id is appended to.
    youtubeWatchUrl: pick(env, 'YOUTUBE_WATCH_URL', 'https://www.youtube.com/watch?v='),
    // The IANA time zone the schedule's times are given in (the stand-in's is Indian Standard Time).
    channelTimeZone: pick(env, 'CHANNEL_TIME_ZONE', 'Asia/Kolkata'),
  };
}

module.exports = { readBuildSettings };
