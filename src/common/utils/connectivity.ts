type Listener = (offline: boolean) => void;

let offline = false;
const listeners = new Set<Listener>();

/**
 * Whether the platform says the device has no connection. Only a report of none counts: an
 * unknown state is taken as online, so nothing is named offline on a guess.
 */
export const connectivity = {
  isOffline(): boolean {
    return offline;
  },

  /** Told each change, not the current value. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** What the platform reported; a repeat of the current value tells nobody. */
  reported(nowOffline: boolean): void {
    if (nowOffline === offline) return;
    offline = nowOffline;
    for (const listener of [...listeners]) listener(offline);
  },
};
