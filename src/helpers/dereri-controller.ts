import { Subject, type Observable } from 'rxjs';
import { CameraDeviceCmd, CameraDeviceCmdRh } from '@dereri/host-bridge';
import { ObservableValue, type LocatorLifecycle } from '@dereri/state';

const sameRecord = (a: { equals(other: unknown): boolean }, b: unknown): boolean => a.equals(b);

/**
 * The camera replies from the host, binary and JSON, for the whole run. Each kind is held as its latest
 * value (a reply equal to the one held is not published again) and passed on, every one of them, in an
 * event stream: camera pages listen to the streams, so a page opened again, or a camera that answers the
 * same twice, still sees each reply.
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

  private readonly cameraCmdEvents = new Subject<CameraDeviceCmd>();
  private readonly cameraCmdRhEvents = new Subject<CameraDeviceCmdRh>();

  /** Every binary reply the host sends, in order, equal ones included. */
  readonly cameraCmdStream: Observable<CameraDeviceCmd> = this.cameraCmdEvents.asObservable();

  /** Every JSON reply the host sends, in order, equal ones included. */
  readonly cameraCmdRhStream: Observable<CameraDeviceCmdRh> = this.cameraCmdRhEvents.asObservable();

  /** A binary reply from the host: held by the holder's rule, and passed on whatever it is. */
  receiveCameraCmd(reply: CameraDeviceCmd): void {
    this.cameraCmd.value = reply;
    this.cameraCmdEvents.next(reply);
  }

  /** A JSON reply from the host: held by the holder's rule, and passed on whatever it is. */
  receiveCameraCmdRh(reply: CameraDeviceCmdRh): void {
    this.cameraCmdRh.value = reply;
    this.cameraCmdRhEvents.next(reply);
  }

  onClose(): void {
    this.cameraCmd.close();
    this.cameraCmdRh.close();
    this.cameraCmdEvents.complete();
    this.cameraCmdRhEvents.complete();
  }
}
