const expoPreset = require('jest-expo/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const setupFiles = (preset) => [...(preset.setupFiles || []), '<rootDir>/jest.setup.js'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@fortawesome/.*|@noble/.*|immutable|reselect))',
];

// Tests of behaviour that differs between the phones (back button, keyboard, push,
// device keychain and biometrics, what screen readers are given) run once under each phone's preset, which resolves
// `.ios`/`.android` files first and reports that platform.
const platformTests = [
  '<rootDir>/app/KeyboardAvoidingWrapper.test.tsx',
  '<rootDir>/components/overlays/modalKeyboardLift.test.tsx',
  '<rootDir>/foundation/navigationService.test.ts',
  '<rootDir>/app/RootApp.test.tsx',
  '<rootDir>/app/lazyScreen.test.tsx',
  '<rootDir>/platform/nativeServices.test.ts',
  '<rootDir>/components/phoneAccessibility.test.tsx',
];

// Watch plugins belong to the whole run, not to a project.
const phone = ({ watchPlugins: _watchPlugins, ...preset }, displayName) => ({
  ...preset,
  displayName,
  setupFiles: setupFiles(preset),
  testMatch: platformTests,
  transformIgnorePatterns,
});

// Logic, components and screens run under the React Native preset; the
// development service runs in plain Node against a real HTTP port.
module.exports = {
  projects: [
    {
      ...expoPreset,
      displayName: 'unit',
      setupFiles: setupFiles(expoPreset),
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/devserver/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        ...platformTests,
      ],
      transformIgnorePatterns,
    },
    phone(iosPreset, 'ios'),
    phone(androidPreset, 'android'),
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/devserver/testing/timeLimit.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // A service test may run client modules, whose build-time settings read Expo's env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
