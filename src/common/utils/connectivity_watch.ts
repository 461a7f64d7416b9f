import { connectivity } from './connectivity';
import { watchConnection } from './connection_source';

// Apart from the state itself, which the request layer reads (also inside the web's parse
// worker, which has no platform to watch).
let stopWatching: (() => void) | undefined;

/** Starts following the platform's reports, once per run. */
export function startConnectivityWatch(): void {
  stopWatching ??= watchConnection((nowOffline) => connectivity.reported(nowOffline));
}

/** Stops following them (tests start each case from online). */
export function stopConnectivityWatch(): void {
  stopWatching?.();
  stopWatching = undefined;
  connectivity.reported(false);
}
