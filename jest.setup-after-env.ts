import AsyncStorage from '@react-native-async-storage/async-storage';

import { __secureStore } from '@/test/fakes/secureStore';

beforeEach(async () => {
  __secureStore.reset();
  await AsyncStorage.clear();
});
