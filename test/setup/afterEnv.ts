import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// Screen tests talk to a real dev server over HTTP: on a busy machine an answer
// can take well past the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The update dialog only when a test asks for it; the activity channel over sockets the test drives.
jest.mock('../../app/common/native/update', () => require('../../app/common/native/update/testing'));
jest.mock('../../app/common/activity/transport', () => require('../../app/common/activity/transport.testing'));
