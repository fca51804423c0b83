import {
  StandardMessageCodec,
  type MessageCodec,
  type ReadBuffer,
  type WriteBuffer,
} from '@dereri/host-bridge';
import { WifiInfoRecord } from './wifi-info-record';

/** The helper's record type; 129 is read as the same record, as the helper may send either. */
export const wifiInfoRecordType = 128;
const wifiInfoRecordAlias = 129;

/** The standard codec plus one record type: a Wi-Fi network as the list of its seven fields. */
class WifiHelperMessageCodec extends StandardMessageCodec {
  protected override writeValue(w: WriteBuffer, value: unknown): void {
    if (value instanceof WifiInfoRecord) {
      w.putUint8(wifiInfoRecordType);
      super.writeValue(w, value.encode());
      return;
    }
    super.writeValue(w, value);
  }

  protected override readValueOfType(type: number, r: ReadBuffer): unknown {
    if (type === wifiInfoRecordType || type === wifiInfoRecordAlias) {
      return WifiInfoRecord.decode(this.readValue(r));
    }
    return super.readValueOfType(type, r);
  }
}

/** The codec of every helper channel. */
export const WifiHelperCodec: MessageCodec = new WifiHelperMessageCodec();
