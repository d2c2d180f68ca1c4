import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { hideToast } from '../../app/common/net/toast';
import { resetCacheStoreForTests } from '../../app/common/query/cacheStore';
import { WAIT_LIMIT_MS } from '../until';

// Screen tests talk to a real dev server over HTTP: on a busy machine an answer can take
// many seconds. Every findBy and waitFor waits for its event up to this one generous limit,
// and a test has room for several such waits.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
jest.setTimeout(4 * WAIT_LIMIT_MS);

// Each test starts from empty storage, and no server state or toast kept from the last.
beforeEach(async () => {
  hideToast();
  resetCacheStoreForTests();
  await AsyncStorage.clear();
});

// The query client's timers (answers no screen shows are dropped a day later) must not hold the process.
afterAll(() => resetCacheStoreForTests());
// The app's own timers (toast, fetches ahead, countdown) stop with the root that the library unmounts after each test.

// Screens here are driven against a real server: answers, font loads, list batching and
// transitions commit whenever they arrive, as they do in the app, and a test waits for what
// it needs with findBy and waitFor. So React runs as outside a unit test between the
// library's own act() scopes (render, fireEvent, waitFor), instead of warning of every such
// commit. Registered after the library's own hook, which turns the act checks on.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
