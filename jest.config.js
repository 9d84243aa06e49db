/**
 * Unit and screen tests: jest-expo on the Android platform. The chat SDK is mapped to a fake here;
 * the packages with a native module are faked in jest.setup.ts so that an adapter test can
 * `jest.unmock` one and fake only its native module.
 */
module.exports = {
  preset: 'jest-expo/android',
  // Screen tests are memory-hungry: a few workers, recycled once they grow large.
  maxWorkers: 4,
  // Screen tests wait on real loopback replies; give a busy machine room before calling one stuck.
  testTimeout: 15000,
  workerIdleMemoryLimit: '1GB',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The app's icon set, as in the bundle: only the glyphs it draws.
    '^@expo/vector-icons/MaterialCommunityIcons$':
      '<rootDir>/components/icons/MaterialCommunityIcons.tsx',
    // The REST tests talk to a real loopback server, so axios runs on its Node HTTP adapter here.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@tencentcloud/chat$': '<rootDir>/test/fakes/chatSdk.ts',
    '^tim-upload-plugin$': '<rootDir>/test/fakes/timUploadPlugin.ts',
    '^expo-secure-store$': '<rootDir>/test/fakes/secureStore.ts',
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|react-native-paper|react-native-toast-message|@quidone/.*|@tencentcloud/.*|tim-upload-plugin|trtc-react-native|zustand)',
  ],
};
