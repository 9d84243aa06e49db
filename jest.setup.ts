import { installExpoAudioFake } from './test/fakes/expoAudio';

// Runs before each test file. Packages over a native module are replaced by whole-package fakes
// here; a native adapter's own test calls `jest.unmock(name)` and fakes the native module instead.
jest.mock('trtc-react-native', () => jest.requireActual('./test/fakes/trtc'));
jest.mock('@tencentcloud/react-native-push', () => jest.requireActual('./test/fakes/push'));
jest.mock('expo-native-wechat', () => jest.requireActual('./test/fakes/wechat'));
// expo-audio runs its own JavaScript over a fake of its native module.
installExpoAudioFake();

// A configured build: the WeChat and push registrations have their settings (tests of the empty
// settings load the config without them).
process.env.EXPO_PUBLIC_WECHAT_APP_ID ??= 'wx-test-app';
process.env.EXPO_PUBLIC_PUSH_APP_KEY ??= 'test-push-app-key';
