import { CameraDeviceCmd, CameraDeviceCmdRh } from '@dereri/host-bridge';
import { ObservableValue, type LocatorLifecycle } from '@dereri/state';

const sameRecord = (a: { equals(other: unknown): boolean }, b: unknown): boolean => a.equals(b);

/**
 * The latest camera replies from the host, binary and JSON, for the whole run. Camera pages watch these
 * and pick their replies by id; a reply equal to the one held is not published again.
 */
export class DereriController implements LocatorLifecycle {
  readonly cameraCmd = new ObservableValue<CameraDeviceCmd>(
    new CameraDeviceCmd({ text: '', number: 0, payload: new Uint8Array(0), ioType: 0, flag: false }),
    sameRecord,
  );

  readonly cameraCmdRh = new ObservableValue<CameraDeviceCmdRh>(
    new CameraDeviceCmdRh({ json: '', cmd: 0, flag: false }),
    sameRecord,
  );

  onClose(): void {
    this.cameraCmd.close();
    this.cameraCmdRh.close();
  }
}
