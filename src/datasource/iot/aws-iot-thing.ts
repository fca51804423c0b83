/**
 * One device's cloud twin. It is made empty and the caller then sets the serial number and the IoT data
 * endpoint host; nothing connects when it is made. The dimmer routes carry it by reference.
 */
export class AwsIotThing {
  serialNumber = '';
  endpoint = '';
}
