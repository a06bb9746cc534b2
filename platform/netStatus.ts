import NetInfo from '@react-native-community/netinfo';

export interface NetState {
  isConnected: boolean | null;
  /** null or undefined when the platform does not report reachability */
  isInternetReachable?: boolean | null;
}

/** Calls the listener on every network-status change; returns the remover. */
export function onNetStatus(listener: (state: NetState) => void): () => void {
  return NetInfo.addEventListener((s) =>
    listener({ isConnected: s.isConnected, isInternetReachable: s.isInternetReachable }),
  );
}
