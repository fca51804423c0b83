import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { BleConnectionState } from './ble-connection-state';
import type { BleDevice } from './ble-device';
import type { BleDisconnectReason, BleService } from './ble-gatt';

/** What a central keeps of one device: its link state, its MTU reports, its services and why its link last ended. */
export class BleDeviceRecord {
  readonly state = new BehaviorSubject<BleConnectionState>(BleConnectionState.disconnected);
  readonly mtu = new Subject<number>();
  services: readonly BleService[] = [];
  reason: BleDisconnectReason | undefined;
}

/** The device side of a central: one record per remote identifier, made at first use, and the reads of it. */
export abstract class BleDeviceRecords<R extends BleDeviceRecord> {
  protected readonly devices = new Map<string, R>();

  protected abstract newRecord(): R;

  protected record(remoteId: string): R {
    let record = this.devices.get(remoteId);
    if (!record) {
      record = this.newRecord();
      this.devices.set(remoteId, record);
    }
    return record;
  }

  connectionStateNow(device: BleDevice): BleConnectionState {
    return this.record(device.remoteId).state.value;
  }

  connectionState(device: BleDevice): Observable<BleConnectionState> {
    return this.record(device.remoteId).state.asObservable();
  }

  disconnectReason(device: BleDevice): BleDisconnectReason | undefined {
    return this.record(device.remoteId).reason;
  }

  mtu(device: BleDevice): Observable<number> {
    return this.record(device.remoteId).mtu.asObservable();
  }

  servicesOf(device: BleDevice): readonly BleService[] {
    return this.record(device.remoteId).services;
  }
}
