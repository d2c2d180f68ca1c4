import AsyncStorage from '@react-native-async-storage/async-storage';

// Each test starts from empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
});
