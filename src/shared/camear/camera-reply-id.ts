import type { CameraCommandName } from './camera-command-id';

/**
 * The reply id each binary command is answered with. Mostly the command id plus one, but not always
 * (getScreenSwitch, setReturnPointStatus), so every id is written out.
 */
const answers = Object.freeze({
  setCloudUrl: 0x801,
  getNetworkInfoReq: 0x901,
  getBaseElectricityInfoReq: 0xa165,
  getElectricityInfoReq: 0xb094,
  getHumTrack: 0xb016,
  setHumBallTrack: 0xb018,
  setPtzCalibration: 0xb114,
  setScreenSwitch: 0xb118,
  getScreenSwitch: 0xb120,
  setScreenReq: 0x3000b004,
  getScreenInfoReq: 0x3000b006,
  setScreenShowReq: 0x3000b012,
  getScreenShowReq: 0x3000b014,
  setKwsReq: 0x3000b022,
  getKwsReq: 0x3000b024,
  getReturnPointStatus: 0x3000b038,
  setReturnPointStatus: 0x3000b040,
  getOsdReq: 0x3000b052,
  setOsdReq: 0x3000b054,
} satisfies Record<CameraCommandName, number>);

/** Reply ids of the binary camera commands, and the ids the host sends on its own. */
export const CameraReplyId = Object.freeze({
  ...answers,
  /** A display setting was taken. */
  displaySettingTaken: 0x3000b008,
  /** The display and working-mode pages stop waiting. */
  waitingEnded: 0x3000b010,
  /** Bytes 8 to 11 equal to 1: the camera supports gimbal calibration. */
  gimbalCalibrationSupport: 0x3000b036,
  /** The call-settings page reloads. */
  callSettingsChanged: 889,
});
