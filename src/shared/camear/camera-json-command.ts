/** The command numbers of the JSON camera commands; both set commands share one. */
export const CameraJsonCmd = Object.freeze({
  getSettingData: 327,
  setTrac: 476,
  /** The other number a camera may answer a set command with. */
  setTracAnswer: 461,
  getDeviceInfo: 319,
});
