export { CallSettingScreen } from './call-setting-screen';
export { PersonalityPictures } from './personality-pictures';
export { DefalutClarityScreen } from './defalut-clarity-screen';
export { ElectricityStatisticsScreen } from './electricity-statistics-screen';
export { ElectricityDetailsScreen } from './electricity-details-screen';
export { DoorbellAudioScreen } from './doorbell-audio-screen';
export { SolutionScreen } from './solution-screen';
export { NetworkInfoScreen } from './network-info-screen';
