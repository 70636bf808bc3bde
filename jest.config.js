// One set of options, run as the iOS build and as the Android build: a module the one platform
// resolves differently (a `.ios.`/`.android.` file, `Platform.OS`) is tested both ways.
const common = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  // A faked setImmediate leaves a rendered app spinning in the next test of the file.
  fakeTimers: { doNotFake: ['setImmediate'] },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/scripts/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|firebase|@firebase|@mapbox))',
  ],
};

module.exports = {
  // Many tests render the whole app; on a busy machine a file's first render alone can pass
  // Jest's 5 s default. A hung test is still stopped, only later.
  testTimeout: 30000,
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
