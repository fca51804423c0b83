import { useEffect, useState } from 'react';
import type { BleConnectionState } from '@dereri/ble-central';
import type { DodiraBluetooth } from '../../datasource/bluetooth';

/** The device's latest connection state; none until the first one arrives after mounting. */
export function useConnectionState(bluetooth: DodiraBluetooth): BleConnectionState | undefined {
  const [state, setState] = useState<BleConnectionState>();
  useEffect(() => {
    const subscription = bluetooth.connectionStateStream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [bluetooth]);
  return state;
}
