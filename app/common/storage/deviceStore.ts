/** Where `Storage` keeps its entries on a device: AsyncStorage. */
export { default as deviceStore } from '@react-native-async-storage/async-storage';
