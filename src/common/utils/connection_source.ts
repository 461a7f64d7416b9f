import NetInfo from '@react-native-community/netinfo';

/** Phones: NetInfo's reports; `isConnected` null (not known yet) is not offline. */
export function watchConnection(report: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => report(state.isConnected === false));
}
