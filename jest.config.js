const expoPreset = require('jest-expo/jest-preset');

// Logic, components and screens run under the React Native preset; the
// development service runs in plain Node against a real HTTP port.
module.exports = {
  projects: [
    {
      ...expoPreset,
      displayName: 'unit',
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/devserver/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@fortawesome/.*|@noble/.*|immutable|reselect))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
