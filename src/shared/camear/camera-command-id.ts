/** The id of each binary camera command, named after its sender without the "command" prefix. */
export const CameraCommandId = Object.freeze({
  setCloudUrl: 0x800,
  getNetworkInfoReq: 0x900,
  getBaseElectricityInfoReq: 0xa164,
  getElectricityInfoReq: 0xb093,
  getHumTrack: 0xb015,
  setHumBallTrack: 0xb017,
  setPtzCalibration: 0xb113,
  setScreenSwitch: 0xb117,
  getScreenSwitch: 0xb119,
  setScreenReq: 0x3000b003,
  getScreenInfoReq: 0x3000b005,
  setScreenShowReq: 0x3000b011,
  getScreenShowReq: 0x3000b013,
  setKwsReq: 0x3000b021,
  getKwsReq: 0x3000b023,
  getReturnPointStatus: 0x3000b037,
  setReturnPointStatus: 0x3000b039,
  getOsdReq: 0x3000b051,
  setOsdReq: 0x3000b053,
});

export type CameraCommandName = keyof typeof CameraCommandId;
