import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// app.json holds the store build's settings; this adds the texts the phone's system
// shows for the app, which live in the strings table. That table is TypeScript,
// which Expo's config loader does not compile itself.
const unregister = register();
const { strings } = require('./i18n/strings') as typeof import('./i18n/strings');
unregister();

// The native projects are generated from this configuration (`expo prebuild`) and
// never committed. Raise `version` for every release and both build numbers for
// every store upload.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Quimbo',
  slug: config.slug ?? 'quimbo',
  ios: {
    ...config.ios,
    infoPlist: {
      ...config.ios?.infoPlist,
      NSFaceIDUsageDescription: strings.face_id_usage_description,
    },
  },
});
