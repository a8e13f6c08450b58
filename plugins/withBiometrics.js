const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

// react-native-biometrics ships no config plugin. On Android it needs the biometric
// permissions in the app's own manifest; on iOS it cannot work without the Face ID
// text, which the app configuration gives (from the strings table).
const ANDROID_PERMISSIONS = [
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

module.exports = function withBiometrics(config) {
  const withFaceIdText = withInfoPlist(config, (plist) => {
    if (!plist.modResults.NSFaceIDUsageDescription) {
      throw new Error('react-native-biometrics needs ios.infoPlist.NSFaceIDUsageDescription');
    }
    return plist;
  });
  return AndroidConfig.Permissions.withPermissions(withFaceIdText, ANDROID_PERMISSIONS);
};
