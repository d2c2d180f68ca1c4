import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { NetworkModule } from './types';

// Until the platform answers, the device counts as online: requests then say for themselves.
let online = true;

// Reachability is often unknown for a while after connecting; only a definite "no" counts.
const read = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

getNetworkStateAsync().then(
  (state) => {
    online = read(state);
  },
  () => undefined,
);

const network: NetworkModule = {
  isOnline: () => online,
  addListener(listener) {
    const sub = addNetworkStateListener((state) => {
      online = read(state);
      listener(online);
    });
    return () => sub.remove();
  },
};

export default network;
