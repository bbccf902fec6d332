#!/usr/bin/env bash
# Generates the native projects in a throwaway copy, once without the Firebase files and once with
# small stand-ins for them, and checks what the config plugins put in.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 CI=1

fail() {
  echo "prebuild check: $*" >&2
  exit 1
}
has() { grep -q -- "$2" "$1" || fail "$1 lacks $2"; }
lacks() { if grep -q -- "$2" "$1"; then fail "$1 has $2"; fi; }

copy() {
  local dir="$work/$1"
  mkdir -p "$dir"
  (cd "$root" && git ls-files -z --cached --others --exclude-standard | xargs -0 cp --parents -t "$dir")
  ln -s "$root/node_modules" "$dir/node_modules"
  echo "$dir"
}

prebuild() {
  (cd "$1" && npx expo prebuild --no-install --platform all >prebuild.log 2>&1) ||
    { tail -30 "$1/prebuild.log"; fail "expo prebuild failed in $1"; }
}

common() {
  local manifest="$1/android/app/src/main/AndroidManifest.xml" plist="$1/ios/derirodezir/Info.plist"
  # reminders, live TV in its own window, the radio and live sound with the screen locked
  has "$manifest" 'android.permission.POST_NOTIFICATIONS'
  # reminders on exact alarms where allowed; USE_EXACT_ALARM is for alarm clocks and calendars
  has "$manifest" 'android.permission.SCHEDULE_EXACT_ALARM'
  lacks "$manifest" 'android.permission.USE_EXACT_ALARM'
  has "$manifest" 'android:supportsPictureInPicture="true"'
  has "$manifest" 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'
  has "$manifest" 'android:foregroundServiceType="mediaPlayback"'
  # iOS has picture-in-picture and background sound through the one "audio" background mode
  grep -A4 UIBackgroundModes "$plist" | grep -q '<string>audio</string>' ||
    fail "the iOS Info.plist lacks the audio background mode"
  lacks "$manifest" 'android.permission.RECORD_AUDIO'
  has "$1/ios/Podfile.properties.json" '"ios.useFrameworks": "static"'
  # the PDF viewer's renderer and React Native each bring the C++ runtime
  has "$1/android/gradle.properties" 'android.packagingOptions.pickFirsts=lib/\*/libc++_shared.so'
  has "$manifest" 'android:scheme="fb"'
  grep -A3 LSApplicationQueriesSchemes "$plist" | grep -q '<string>fb</string>' ||
    fail "the iOS Info.plist does not list the fb scheme"
}

plain="$(copy plain)"
with="$(copy firebase)"
mkdir -p "$with/fixtures"
cat >"$with/fixtures/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "100000000001", "project_id": "prebuild-fixture" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:100000000001:android:0000000000000001",
        "android_client_info": { "package_name": "tv.zubrix.derirodezir" }
      },
      "api_key": [{ "current_key": "fixture-key" }]
    }
  ],
  "configuration_version": "1"
}
JSON
cat >"$with/fixtures/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>tv.zubrix.derirodezir</string>
  <key>GOOGLE_APP_ID</key><string>1:100000000001:ios:0000000000000001</string>
  <key>PROJECT_ID</key><string>prebuild-fixture</string>
</dict>
</plist>
PLIST

(unset GOOGLE_SERVICES_JSON GOOGLE_SERVICE_INFO_PLIST; prebuild "$plain") &
(GOOGLE_SERVICES_JSON=./fixtures/google-services.json \
  GOOGLE_SERVICE_INFO_PLIST=./fixtures/GoogleService-Info.plist prebuild "$with") &
wait -n && wait -n

common "$plain"
lacks "$plain/android/app/build.gradle" 'com.google.gms.google-services'
[ ! -e "$plain/android/app/google-services.json" ] || fail "a build without Firebase got its file"
if grep -rq 'GoogleService-Info.plist' "$plain/ios" --include=project.pbxproj; then
  fail "a build without Firebase lists GoogleService-Info.plist"
fi

common "$with"
has "$with/android/build.gradle" 'com.google.gms:google-services'
has "$with/android/app/build.gradle" 'com.google.gms.google-services'
cmp -s "$with/fixtures/google-services.json" "$with/android/app/google-services.json" ||
  fail "android/app/google-services.json is not the given file"
plist="$(find "$with/ios" -name GoogleService-Info.plist -path '*/ios/*' | head -1)"
[ -n "$plist" ] && cmp -s "$with/fixtures/GoogleService-Info.plist" "$plist" ||
  fail "the iOS project lacks the given GoogleService-Info.plist"
grep -rq 'GoogleService-Info.plist' "$with/ios" --include=project.pbxproj ||
  fail "the Xcode project does not list GoogleService-Info.plist"
grep -rq 'FirebaseApp.configure' "$with/ios" --include=AppDelegate.swift ||
  fail "the iOS app delegate does not start Firebase"
echo "prebuild: both native projects are generated, with and without the Firebase files"
