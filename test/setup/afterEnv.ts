import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { resetCacheStoreForTests } from '../../app/common/query/cacheStore';

// Screen tests talk to a real dev server over HTTP: on a busy machine an answer
// can take well past the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from empty storage and no server state kept from the last.
beforeEach(async () => {
  resetCacheStoreForTests();
  await AsyncStorage.clear();
});

// The query client's timers (answers no screen shows are dropped a day later) must not hold the process.
afterAll(() => resetCacheStoreForTests());
