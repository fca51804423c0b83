/*
 * Supplies the English interface texts under the same keys as the Arabic table, so switching
 * language means reading the same key from another object. The entries are grouped by the screen
 * or feature that shows them, but the grouping lives only in comments: the object is flat, so a
 * key has to be unique across the whole table and not just within its group. Nothing is computed
 * when the module loads, and the imported type exists only for the compiler. Numbers inside
 * sentences, such as the 5m distance or the 15% battery level, are wording and enforce nothing.
 */
import type { TextTable } from '../text-table';

/**
 * Read the value, not the key, to learn what a user sees: connect shows "Add to", device_is_ready
 * shows "Discover new devices", gun_ball_linkage shows "Manual Tracking", and the delete_device
 * texts speak of removing. Keys are identifiers that must match character for character wherever
 * they are used, so wording can change freely while a key cannot. The leading s in s1_minute or
 * s30_minutes keeps the key a valid unquoted name, since an identifier can't start with a digit.
 * The annotation has the compiler check this literal against TextTable, the same type the Arabic
 * table is held to.
 */
const en: TextTable = {
  // Add device: model list and device search
  add_device: 'Add device',
  search_device: 'Search devices',
  searching_for_nearby_bluetooth_devices: 'Searching for nearby Bluetooth devices…',
  no_nearby_devices_found: 'No nearby devices found',
  search_again: 'Search again',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add:
    'Please keep your phone as close as possible to the device you want to add',
  click_the_refresh_icon_to_search_for_devices_again: 'Tap the refresh icon to search for devices again',
  device_is_ready: 'Discover new devices',
  error: 'Error',
  battery_camera: 'Battery Camera',
  poe_camera: 'PoE Camera',
  dvr_nvr: 'DVR/NVR',
  camera_with_screen: 'Camera with Screen',
  video_doorbell: 'Video Doorbell',
  wireless_camera: 'Wireless Camera',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: 'nearby devices',
  noDevicesFound: 'no devices found',
  help: 'Help',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    'Please try the following steps to resolve the issue you are experiencing:',
  please_connect_your_smart_device_to_the_power_source: 'Please plug your smart device into a power source.',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    'Keep the distance between the smart device and the mobile phone within 5m. If it is too far, the connection between the device and the mobile phone may be affected.',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device:
    'During the search for Wi-Fi, do not turn off the device and disconnect the Bluetooth connection of the phone',

  // Add device: permission guard page
  grantPermissions: 'Grant Permissions',
  pleaseGrantYourPhoneTheFollowingPermissions:
    'Please grant your phone the following permissions for discovering and connecting devices nearby.',
  bluetoothAdapter: 'Bluetooth Adapter',
  pleaseTurnOnYourPhoneBluetoothAdpter: "Please turn on your phone 's bluetooth adpter",
  bluetoothPermission: 'Bluetooth Permission',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions:
    'Please grant bluetooth discovery and scanning permissions',
  locationService: 'Location Service',
  pleaseEnableLocationService: 'Please enable location service',
  locationPermission: 'Location Permission',
  pleaseGrantLocationPermission: 'Please grant location permission',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: 'Set up Wi-Fi',
  set_up_WI_FI_for_smart_devices: 'Set up WI-FI for smart devices',
  select_network: 'Select network',
  please_select_a_network_for_your_smart_device: 'Please select a network for your smart device',
  scanningWifiNearby: 'Scaning Wi-Fis nearby',
  rescan: 'Rescan',
  reconnection: 'Reconnection',
  wifiNmae: 'Wi-Fi Name',
  wifiPassword: 'Wi-Fi Password',
  rememberPassword: 'Remember password',
  wifiPasswordTooLong:
    'The password is too long for this device. Non-Latin characters take more room; please use a shorter password.',
  myContinue: 'Continue',

  // Add device: add-device page
  configureNetwork: 'Configure network',
  deviceConnected: 'Device connected',
  deviceIsConnectedWiFi: 'Device is connected to Wi-Fi',
  deviceNetworkAvailable: 'Device network available',
  phoneDeviceRouterCloseBy: 'Please try to keep your phone, device and router close by',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'SIM card configuration',
  apn: 'APN(required)',
  input_apn: 'Please enter APN (required)',
  user_name: 'userName',
  input_user_name: 'Please enter username',
  password: 'Password',
  input_password: 'Please enter password',
  type_of_network: 'Please select network type',
  none: 'NONE',
  pap: 'PAP',
  chap: 'CHAP',
  pap_or_chap: 'PAP or CHAP',
  kind_tips: 'Kind tips:',
  please_consult_the_operator_for_APN_information:
    'Please consult the operator for APN information. You need to enter the APN provided by the SIM card operator. If the operator only provides the APN of the SIM card, you need to enter the APN authentication type, user name, and password.',
  some_operators_require_you_to_provide_APN:
    'Some operators require you to provide APN, APN authentication type, user name, and password when joining the network. If the operator provides the above information, please enter it completely.',
  please_check_whether_the_are_correct:
    'Please check whether the APN, user name, password and identity type are correct.',
  please_check_whether_the_card_has_traffic_and_is_activated:
    'Please check whether the card has traffic and is activated',

  // Add device: free cloud-storage offer page
  cloud_storage: 'Cloud storage',
  free_30_days_of_cloud_storage: 'Free 30 days of cloud storage',
  free_to_claim: 'Claim for free',
  free_trial_successful: 'Free trial activated',
  trial_ordered_camera_not_confirmed: 'The free trial is ordered, but the camera did not confirm it',
  unlimited_space: 'Unlimited space',
  video_recording: 'Video recording',
  data_security: 'Data security',
  encrypted_data: 'Encrypted data',
  offline: 'Offline',
  even_if_disconnected__playback_can_still_be_watched: 'Even if disconnected, playback can still be watched',

  // Device names: product names of the first catalogue
  base_stationbase: 'K39 base station',
  camera_k11: 'Camera K11',
  camera_k17: 'Camera K17',
  camera_k26: 'Camera K26',
  camera_k31: 'Camera K31',
  camera_k32: 'Camera K32',
  camera_k34: 'Camera K34',
  camera_k36: 'Camera K36',
  cameraK01pro: 'Camera K01 Pro',
  cameraK02: 'Camera K02',
  cameraK03: 'Camera K03',
  cameraK04: 'Camera K04',
  cameraK05: 'Camera K05',
  cameraK05poe: 'Camera K05 PoE',
  cameraK06: 'Camera K06',
  cameraK07: 'Camera K07',
  cameraK07pro: 'Camera K07 Pro',
  cameraK08: 'Camera K08',
  cameraK08pro: 'Camera K08 Pro',
  cameraK09: 'Camera K09',
  cameraK12: 'Camera K12',
  cameraK13: 'Camera K13',
  cameraK14: 'Camera K14',
  cameraK15: 'Camera K15',
  cameraK15A: 'Camera K15A',
  cameraK15Apoe: 'Zazez Camera K15A PoE',
  cameraK15poe: 'Camera K15 PoE',
  cameraK16: 'Camera K16',
  cameraK16poe: 'PoE Camera K16',
  cameraK18pro: 'Camera K18 Pro',
  cameraK19: 'Camera K19',
  cameraK19ah: 'Camera K19AH',
  cameraK20: 'Camera K20',
  cameraK21: 'Camera K21',
  cameraK22: 'Camera K22',
  cameraK23: 'Camera K23',
  cameraK23_4k: 'Camera K23 4K',
  cameraK24: 'Camera K24',
  cameraK25: 'Camera K25',
  cameraK27: 'Camera K27',
  cameraK28: 'Camera K28',
  cameraK29: 'Camera K29',
  cameraK30: 'Camera K30',
  cameraK33: 'Camera K33',
  cameraK35: 'Camera K35',
  cameraK37: 'Camera K37',
  k38: 'Camera K38',
  k38_4k: 'Camera K38 4K',

  // Device names: product names of the second brand's catalogue
  zazez_camera_k03: 'Indoor PTZ Camera-I',
  zazez_camera_k04: 'Indoor PTZ Camera-II',
  zazez_camera_k05: 'Outdoor PTZ Camera',
  zazez_camera_k05_poe: 'Outdoor PoE PTZ Camera',
  zazez_camera_k06: 'Outdoor Bullet Camera',
  zazez_camera_k07: 'Outdoor Dual Lens PTZ Camera-1',
  zazez_camera_k07_pro: 'Outdoor Dual Lens PTZ Camera-2',
  zazez_camera_k12: 'Outdoor Battery Camera-1',
  zazez_camera_k13: 'Outdoor Battery PTZ Camera',
  zazez_camera_k14: 'Outdoor Battery Bullet Camera',
  zazez_camera_k15: 'Outdoor Cylinder Camera-1',
  zazez_camera_k15_poe: 'Outdoor PoE Cylinder Camera',
  zazez_camera_k15a: 'Outdoor Cylinder Camera-2',
  zazez_camera_k16: 'Outdoor Dual Lens Bullet Camera',
  zazez_camera_k16_poe: 'Outdoor PoE Dual Lens Bullet Camera',
  zazez_camera_k18_pro: 'Outdoor Battery Dual Lens Camera',
  zazez_camera_k22: 'Indoor Window Camera',
  zazez_camera_k23: 'Outdoor Battery Camera-2',
  zazez_camera_k23_4k: 'Outdoor Battery Camera-3',
  zazez_camera_k24: 'Camera with 2.8-inch Screen',
  zazez_camera_k25m: 'Indoor Silicone Camera',
  zazez_camera_k27: 'Battery Video Doorbell-I',
  zazez_camera_k27m: 'Battery Video Doorbell-II',
  zazez_camera_k28: 'Wireless Headphone Camera',
  zazez_camera_k30: 'Camera with 7-inch Screen',
  zazez_camera_k31: 'Outdoor Wireless Bullet Camera',
  zazez_camera_k32: 'Outdoor Wireless PTZ Camera',
  zazez_camera_k33: 'Indoor Wireless Card Camera',
  zazez_camera_k34: 'Outdoor Wireless Dual Lens Camera',
  zazez_camera_k35: 'Camera with 4.3-inch Screen',
  zazez_camera_k36: 'Indoor Wireless PTZ Camera',
  zazez_camera_k37: 'Zazez Outdoor Dual Lens PTZ Camera',
  zazez_camera_k38: 'Zazez Outdoor Battery Dual Lens Camera',
  zazez_dvr: 'Analogue Digital Video Recorder',
  zazez_k01_pro: 'Indoor PTZ Camera-III',
  zazez_k39_base_station: 'Camera Hub',
  zazez_poe_nvr: 'PoE Digital Video Recorder',
  zazez_wireless_recorder: 'Wireless Digital Video Recorder',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: 'DVR',
  dvrptz: 'Add PTZ Camera',
  poenvr: 'PoE NVR',
  wirelessdvr: 'Wireless Recorder',

  // Dimmer switch: schedules and countdown timer
  setTime: 'Set time',
  startTime: 'Start time',
  endTime: 'End time',
  repeat: 'Repeat',
  everyday: 'Everyday',
  speed: 'Speed',
  turnOn: 'Turn on',
  turnOff: 'Turn off',
  countDown: 'Count down',
  immediate: 'immediate',

  // Time units and counts
  hour: 'hour',
  hourUnit: 'h',
  minute: 'minute',
  minutes: 'minutes',
  second: 'second',
  seconds: 'seconds',
  secondUnit: 's',
  times: 'times',

  // Weekdays
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',

  // Camera: PTZ tracking and return point
  ptz_settings: 'PTZ settings',
  humanoid_tracking: 'Humanoid tracking',
  dual_lens_sync_tracking: 'Dual-Lens Sync Tracking',
  gun_ball_linkage: 'Manual Tracking',
  gimbal_return_point: 'Gimbal return point',
  gimbal_position_calibration: 'Gimbal position calibration',
  ptz_calibration_will_fix_the_problem:
    'PTZ calibration will fix the problem of slight deviation of PTZ angle caused by long-term rotation of the camera',
  default_return_point: 'Default return point',
  target_disappearance_location: 'Target disappearance location',
  after_the_device_intelligently:
    'After the device intelligently tracks the target, when the target leaves the screen, the camera will stay at the location where the person disappeared, making it convenient for users to view or continue monitoring the area later.',
  ten_seconds_after_the_intelligent_tracking:
    '10 seconds after the intelligent tracking of the device is completed, it will automatically return to the last manually controlled position of the pan tilt zoom',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    'When enabled, when the fixed camera detects human activity in its view, the pan‑tilt camera will automatically track the person.',
  when_the_camera_detects_the_movement_of_the_human_figure:
    'When enabled, when the pan‑tilt camera detects a person, it will automatically track the target.',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    'When enabled, an aiming point is generated on the live view from the fixed camera. By manually moving the aiming point, the pan‑tilt camera will automatically track it.',

  // Camera: display screen
  display_screen_settings: 'Display screen settings',
  no_display_settings: 'This device has no display settings',
  display: 'Display',
  brightness: 'brightness',
  personalized_screen: 'Personalized screen',
  watermark_toggle: 'watermark toggle',
  temperature_units: 'Temperature Units',
  automatic_screen_off: 'Automatic screen off',
  custom_screen_off: 'Custom screen off',
  permanent: 'permanent',
  next_day: 'Next day',
  s1_minute: '1 minute',
  s5_minutes: '5 minutes',
  s10_minutes: '10 minutes',
  s30_minutes: '30 minutes',

  // Camera: working modes
  working_Mode: 'Working Mode',
  aov_Mode: 'AOV Mode',
  standard_Mode: 'Standard Mode',
  power_saving_mode: 'Power saving mode',
  time_interval: 'Time interval',
  s2_seconds: '2 seconds',
  s5_seconds: '5 seconds',
  s20_seconds: '20 seconds',
  s40_seconds: '40 seconds',
  s3_minutes: '3 minutes',
  slide_to_adjust_sensitivity: 'Slide to adjust sensitivity',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    'The device is awakened by human passive infrared sensing. When fully charged, it can work for 5-30 minutes a day and has a battery life of 20-90 days. It only supports event-triggered recording.',
  the_device_turns_off_detection_and_recording:
    'The device turns off detection and recording functions and only supports active viewing.',
  the_effective_distance_for_detecting_human_body_induction:
    'The effective distance for detecting human body induction is 8m.\n When the sensitivity is low, a larger and closer human body can be triggered; \n When the sensitivity is high, a smaller and farther human body can also be triggered.',
  the_higher_the_sensitivity__the_faster_the_power:
    'The higher the sensitivity, the faster the power consumption, please adjust carefully',
  the_longer_the_interval__the_longer_the_battery:
    'The longer the interval, the longer the battery life and the less frequent the detection. The expected battery life under full charge is * days * hours - * days',
  when_the_battery_level_drops_below_15:
    'When the battery level drops below 15%, the device will automatically enter standard mode. The AOV (always-on video) device will actively detect at set intervals.',

  // Camera: voice commands
  voice_Commands: 'Voice Commands',
  your_smart_camera_now_supports_voice_control:
    'Try saying "make a call" to make a call without using your hands, and start taking pictures by simply saying "start taking pictures" to remove the physical cover of the camera, enter normal working state, and start recording video.',
  make_a_call: 'Make a call',
  the_device_calls_user_1_by_default: 'The device defaults to calling button 1 user',
  start_taking_photos: 'Start taking photos',
  the_camera_turns_off_the_physical_shielding:
    'Remove the physical shielding of the camera, enter normal working state, and start recording video.',
  close_camera: 'Close camera',
  the_camera_opens_the_physical_shield_and_stops_working:
    'Enable physical blocking of the camera and stop recording or other camera functions.',

  // Camera: device groups
  group_management: 'Group Management',
  create_a_group: 'Create Group',
  display_large_cards: 'Display large cards',
  multi_channel_folding: 'Multi channel folding',
  card_settings_current_group: 'Card settings (Current group)',
  taiwan_equipment: 'Equipment',
  add_Group: 'Add Group',
  group_name: 'Group name',
  please_enter_the_group_name: 'Please enter the group name',
  common_Group_Names: 'Common Group Names',
  a_living_room: 'The living room',
  bedroom: 'The bedroom',
  cash_register: 'Cashier counter',
  company: 'The company',
  door: 'At the entrance',
  hometown: 'My hometown',
  restaurant: 'The restaurant',
  shop: 'Store',
  cannot_use_emoticons_as_group_names: 'Cannot use emoticons as group names',
  group_creation_successful: 'Successfully created group',
  group_settings: 'Group Settings',
  grouping_equipment: 'Grouping devices',
  this_group_currently_has_no_devices_available: 'There are currently no devices in this group',
  delete_Group: 'Delete Group',
  confirm_to_delete_this_group: 'Confirm to delete this group',
  delete_device: 'Remove device',
  confirm_to_delete_the_device: 'Confirm to remove this device',
  deleted_successfully: 'Remove successfully',
  deletion_failed: 'Removal failed',
  transfer_grouping: 'Transfer Group',
  transfer_device_to: "Transfer 'device' to",
  transfer_to_device: 'Transfer to device',
  select_the_device_to_be_transferred_in: 'Select device transfer',
  all_devices: 'All devices',
  transfer_successful: 'Transfer successful',
  transfer_failed: 'Transfer failed',

  // Camera service: battery and power statistics
  battery_level: 'Battery level',
  electricity_trend: 'Electricity trend',
  last_7_days: 'Last 7 days',
  last_30_days: 'Last 30 days',
  displaying_the_total_data_of_the_past_7_days:
    'The more awakenings, the faster the battery consumption, displaying the total data of the past 7 days',
  the_data_will_be_updated_every_morning: 'The data will be updated every morning',
  power_consumption_scenario: 'Power consumption scenario',
  see_details: 'View details',
  power_consumption_details: 'Power consumption details',
  only_display_data_from_the_last_30_days: 'Only display data from the last 30 days',
  no_data: 'No data',
  human_type_alarm: 'Humanoid Detection',
  sleep_wake_up: 'Sleep wake-up',
  working_hours: 'Working hours',

  // Camera service: doorbell call buttons
  call_Settings: 'Call Settings',
  button_1: 'Button 1',
  button_2: 'Button 2',
  this_account: 'This account',
  add_other_accounts: 'Add other accounts',

  // Camera service: network information
  network_information: 'Network information',
  basic_Information: 'Basic Information',
  iP_Address: 'IP Address',
  mAC_address: 'MAC address',
  copy_failed: 'Copy failed',
  rTSP_parameters:
    'RTSP parameters (RTSP protocol based audio and video communication services between devices and third-party software)',
  rTSP_streaming_address_HD: 'RTSP streaming address (HD)',
  rTSP_streaming_address_SD: 'RTSP streaming address (SD)',

  // Camera service: network troubleshooting
  solution_a: 'Solution',
  solution_to_network_instability: 'Solution to Network Instability',
  kind_reminder: 'Kind Reminder:',
  when_watching_the_camera: 'When watching the camera, it may be caused by the following reasons:',
  unstable_mobile_networ: '1. Unstable mobile network',
  please_check_if_your_phone_is_currently_using:
    'Please check if your phone is currently using Wi-Fi or 4G/5G network',
  you_can_try_switching_to_another_network_for_comparison:
    'You can try switching to another network for comparison',
  it_is_recommended_to_use_in_environments_with_strong:
    'It is recommended to use in environments with strong signals and avoid watching on weak networks or when switching networks.',
  weak_camera_network_signal: '2. Weak camera network signal',
  please_check_if_the_camera_is_too_far_from_the_router:
    'Please check if the camera is too far from the router, or if there are walls, doors, or other obstacles in the middle that cause signal attenuation',
  if_the_signal_is_weak:
    'If the signal is weak, it is recommended to use it close to the router or add a Wi-Fi relay to enhance the signal.',
  insufficient_router_bandwidth: '3. Insufficient router bandwidth',
  too_many_devices_connected_to_the_router_at_the_same:
    'Too many devices connected to the router at the same time can affect the real-time transmission of the camera.',
  suggest_reducing_the_usage_of_other_devices_to_ensure:
    'Suggest reducing the usage of other devices to ensure that the camera has sufficient bandwidth.',
  if_your_device_is_connected_to_the_network_through:
    'If your device is connected to the network through an Ethernet cable, please investigate',
  is_there_any_looseness_in_the_connectors_between_the_two:
    'Is there any looseness in the connectors between the two ends of the network cable and the devices and routers',
  is_there_any_damage_to_the_networkh:
    'Is there any damage to the network cable or crystal heads at both ends? (You can try replacing the network cable or crystal head with a new one before checking)',
  check_the_network: 'Check the network',
  check_the_connecting_wires: 'Check the connecting wires',
  if_you_choose_the_mode_when_the_network:
    "If you choose the 'HD' mode when the network is poor, it may cause the screen to lag. You can switch to the 'Smooth' mode to ensure smooth viewing.",

  // App shell, store tab and account pages
  home: 'Home',
  me: 'Me',
  aiStore: 'Ai Store',
  setings: 'Settings',
  language: 'Language',
  matchSystem: 'Auto',
  themeMode: 'Theme',

  // Words shared by several pages
  confirm: 'Confirm',
  setup_successful: 'Setup successful',
  setup_failed: 'Setup failed',
  connect: 'Add to',

  // Developer demo pages
  helloWorld: 'Hello World!',

  // Kept in the table although no page reads them
  cancel: 'Cancel',
  message: 'Message',
};

/**
 * Being a default export, the table takes whatever name the importer gives it, so the local name
 * en matters only inside this module. Layout is baked into a few strings and has to be kept when
 * they are reworded: the_effective_distance_for_detecting_human_body_induction contains two \n
 * breaks that split it into three lines, and the three network causes carry their own "1.", "2."
 * and "3.", so showing them in another order means editing the texts in both tables. The word
 * pan‑tilt is written with a non-breaking hyphen, which a search for an ordinary hyphen will miss.
 */
export default en;
