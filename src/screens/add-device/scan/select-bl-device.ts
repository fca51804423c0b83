import { ObservableValue } from '@dereri/state';
import type { DodiraBluetooth } from '#src/datasource/bluetooth';

/** The device selected in the dialog's list; each device's `selectDeviceMac` tells its row whether it is the one. */
export class SelectBlDevice {
  readonly selected = new ObservableValue<DodiraBluetooth | undefined>(undefined);

  setBluetooth(device: DodiraBluetooth): void {
    this.selected.value?.selectDeviceMac.next('');
    this.selected.value = device;
    device.selectDeviceMac.next(device.remoteId);
  }
}
