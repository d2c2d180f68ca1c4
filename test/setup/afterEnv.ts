import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// Screen tests talk to a real dev server over HTTP: on a busy machine an answer
// can take well past the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
});
