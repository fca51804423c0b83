/*
 * Supplies the Korean wording for the same set of interface keys as the Japanese table, again as a
 * flat object with no logic of its own. Each value is a finished string or a fragment, such as a
 * unit or a counter, that only reads properly beside a number. The object is built when the module
 * loads and leaves through the default export. Because the two tables are separate literals, a key
 * added or renamed in one has to be carried over to the other by hand to keep them in step.
 */
import type { TextTable } from '../text-table';

/**
 * Typed as TextTable so that the compiler checks the keys and values. Fragments need care with
 * word order: taiwan_equipment starts with a counter and reads as "3대의 기기" after the number 3, and
 * times gives "3회". In transfer_device_to the untranslated word device is followed by both forms
 * of the object particle, so the phrase suits a name ending in a consonant or a vowel. The
 * interval hint has three asterisks, for days, hours and days in that order. Quote style follows
 * the content: texts with single quotes inside are double-quoted, and the voice-control text is
 * the reverse.
 */
const ko: TextTable = {
  // Add device: model list and device search
  add_device: '기기 추가',
  search_device: '기기 검색',
  searching_for_nearby_bluetooth_devices: '주변 블루투스 기기를 검색하는 중…',
  no_nearby_devices_found: '주변에서 기기를 찾을 수 없습니다',
  search_again: '다시 검색',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add:
    '추가할 기기에 휴대폰을 최대한 가까이 두세요',
  click_the_refresh_icon_to_search_for_devices_again: '새로고침 아이콘을 눌러 기기를 다시 검색하세요',
  device_is_ready: '새 기기 발견',
  error: '오류',
  battery_camera: '배터리 카메라',
  poe_camera: 'PoE 카메라',
  dvr_nvr: 'DVR/NVR 녹화기',
  camera_with_screen: '화면 내장 카메라',
  video_doorbell: '비디오 도어벨',
  wireless_camera: '무선 카메라',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: '주변 기기',
  noDevicesFound: '기기를 찾을 수 없음',
  help: '도움말',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    '문제를 해결하려면 다음 단계를 시도해 보세요:',
  please_connect_your_smart_device_to_the_power_source: '스마트 기기를 전원에 연결하세요.',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    '스마트 기기와 휴대폰 사이의 거리를 5m 이내로 유지하세요. 너무 멀면 기기와 휴대폰의 연결에 영향을 줄 수 있습니다.',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device:
    'Wi-Fi를 검색하는 동안 기기를 끄거나 휴대폰의 블루투스 연결을 끊지 마세요',

  // Add device: permission guard page
  grantPermissions: '권한 허용',
  pleaseGrantYourPhoneTheFollowingPermissions: '주변 기기를 찾고 연결하려면 휴대폰에 다음 권한을 허용하세요.',
  bluetoothAdapter: '블루투스',
  pleaseTurnOnYourPhoneBluetoothAdpter: '휴대폰의 블루투스를 켜세요',
  bluetoothPermission: '블루투스 권한',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions: '블루투스 검색 및 스캔 권한을 허용하세요',
  locationService: '위치 서비스',
  pleaseEnableLocationService: '위치 서비스를 켜세요',
  locationPermission: '위치 권한',
  pleaseGrantLocationPermission: '위치 권한을 허용하세요',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: 'Wi-Fi 설정',
  set_up_WI_FI_for_smart_devices: '스마트 기기의 Wi-Fi 설정',
  select_network: '네트워크 선택',
  please_select_a_network_for_your_smart_device: '스마트 기기에 연결할 네트워크를 선택하세요',
  scanningWifiNearby: '주변 Wi-Fi를 스캔하는 중',
  rescan: '다시 스캔',
  reconnection: '다시 연결',
  wifiNmae: 'Wi-Fi 이름',
  wifiPassword: 'Wi-Fi 비밀번호',
  rememberPassword: '비밀번호 저장',
  wifiPasswordTooLong:
    '이 기기에 비해 비밀번호가 너무 깁니다. 라틴 문자가 아닌 글자는 더 많은 공간을 차지합니다. 더 짧은 비밀번호를 사용하세요.',
  myContinue: '계속',

  // Add device: add-device page
  configureNetwork: '네트워크 설정',
  deviceConnected: '기기 연결됨',
  deviceIsConnectedWiFi: '기기가 Wi-Fi에 연결됨',
  deviceNetworkAvailable: '기기 네트워크 사용 가능',
  phoneDeviceRouterCloseBy: '휴대폰, 기기, 공유기를 최대한 가까이 두세요',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'SIM 카드 설정',
  apn: 'APN(필수)',
  input_apn: 'APN을 입력하세요(필수)',
  user_name: '사용자 이름',
  input_user_name: '사용자 이름을 입력하세요',
  password: '비밀번호',
  input_password: '비밀번호를 입력하세요',
  type_of_network: '네트워크 유형을 선택하세요',
  none: '없음',
  pap: 'PAP',
  chap: 'CHAP',
  pap_or_chap: 'PAP 또는 CHAP',
  kind_tips: '안내:',
  please_consult_the_operator_for_APN_information:
    'APN 정보는 통신사에 문의하세요. SIM 카드 통신사가 제공한 APN을 입력해야 합니다. 통신사가 SIM 카드의 APN만 제공하는 경우 APN 인증 유형, 사용자 이름, 비밀번호도 입력해야 합니다.',
  some_operators_require_you_to_provide_APN:
    '일부 통신사는 네트워크에 연결할 때 APN, APN 인증 유형, 사용자 이름, 비밀번호를 요구합니다. 통신사가 위 정보를 제공했다면 모두 입력하세요.',
  please_check_whether_the_are_correct: 'APN, 사용자 이름, 비밀번호, 인증 유형이 올바른지 확인하세요.',
  please_check_whether_the_card_has_traffic_and_is_activated:
    'SIM 카드에 데이터가 남아 있고 개통되었는지 확인하세요',

  // Add device: free cloud-storage offer page
  cloud_storage: '클라우드 저장소',
  free_30_days_of_cloud_storage: '클라우드 저장소 30일 무료',
  free_to_claim: '무료로 받기',
  free_trial_successful: '무료 체험이 시작되었습니다',
  trial_ordered_camera_not_confirmed: '무료 체험은 신청되었지만 카메라가 확인하지 않았습니다',
  unlimited_space: '무제한 용량',
  video_recording: '영상 녹화',
  data_security: '데이터 보안',
  encrypted_data: '데이터 암호화',
  offline: '오프라인',
  even_if_disconnected__playback_can_still_be_watched: '연결이 끊겨도 재생 영상을 볼 수 있습니다',

  // Device names: product names of the first catalogue
  base_stationbase: 'K39 베이스 스테이션',
  camera_k11: '카메라 K11',
  camera_k17: '카메라 K17',
  camera_k26: '카메라 K26',
  camera_k31: '카메라 K31',
  camera_k32: '카메라 K32',
  camera_k34: '카메라 K34',
  camera_k36: '카메라 K36',
  cameraK01pro: '카메라 K01 Pro',
  cameraK02: '카메라 K02',
  cameraK03: '카메라 K03',
  cameraK04: '카메라 K04',
  cameraK05: '카메라 K05',
  cameraK05poe: '카메라 K05 PoE',
  cameraK06: '카메라 K06',
  cameraK07: '카메라 K07',
  cameraK07pro: '카메라 K07 Pro',
  cameraK08: '카메라 K08',
  cameraK08pro: '카메라 K08 Pro',
  cameraK09: '카메라 K09',
  cameraK12: '카메라 K12',
  cameraK13: '카메라 K13',
  cameraK14: '카메라 K14',
  cameraK15: '카메라 K15',
  cameraK15A: '카메라 K15A',
  cameraK15Apoe: 'Zazez 카메라 K15A PoE',
  cameraK15poe: '카메라 K15 PoE',
  cameraK16: '카메라 K16',
  cameraK16poe: 'PoE 카메라 K16',
  cameraK18pro: '카메라 K18 Pro',
  cameraK19: '카메라 K19',
  cameraK19ah: '카메라 K19AH',
  cameraK20: '카메라 K20',
  cameraK21: '카메라 K21',
  cameraK22: '카메라 K22',
  cameraK23: '카메라 K23',
  cameraK23_4k: '카메라 K23 4K',
  cameraK24: '카메라 K24',
  cameraK25: '카메라 K25',
  cameraK27: '카메라 K27',
  cameraK28: '카메라 K28',
  cameraK29: '카메라 K29',
  cameraK30: '카메라 K30',
  cameraK33: '카메라 K33',
  cameraK35: '카메라 K35',
  cameraK37: '카메라 K37',
  k38: '카메라 K38',
  k38_4k: '카메라 K38 4K',

  // Device names: product names of the second brand's catalogue
  zazez_camera_k03: '실내 PTZ 카메라-I',
  zazez_camera_k04: '실내 PTZ 카메라-II',
  zazez_camera_k05: '실외 PTZ 카메라',
  zazez_camera_k05_poe: '실외 PoE PTZ 카메라',
  zazez_camera_k06: '실외 불릿 카메라',
  zazez_camera_k07: '실외 듀얼 렌즈 PTZ 카메라-1',
  zazez_camera_k07_pro: '실외 듀얼 렌즈 PTZ 카메라-2',
  zazez_camera_k12: '실외 배터리 카메라-1',
  zazez_camera_k13: '실외 배터리 PTZ 카메라',
  zazez_camera_k14: '실외 배터리 불릿 카메라',
  zazez_camera_k15: '실외 원통형 카메라-1',
  zazez_camera_k15_poe: '실외 PoE 원통형 카메라',
  zazez_camera_k15a: '실외 원통형 카메라-2',
  zazez_camera_k16: '실외 듀얼 렌즈 불릿 카메라',
  zazez_camera_k16_poe: '실외 PoE 듀얼 렌즈 불릿 카메라',
  zazez_camera_k18_pro: '실외 배터리 듀얼 렌즈 카메라',
  zazez_camera_k22: '실내 창문형 카메라',
  zazez_camera_k23: '실외 배터리 카메라-2',
  zazez_camera_k23_4k: '실외 배터리 카메라-3',
  zazez_camera_k24: '2.8인치 화면 카메라',
  zazez_camera_k25m: '실내 실리콘 카메라',
  zazez_camera_k27: '배터리 비디오 도어벨-I',
  zazez_camera_k27m: '배터리 비디오 도어벨-II',
  zazez_camera_k28: '무선 헤드폰형 카메라',
  zazez_camera_k30: '7인치 화면 카메라',
  zazez_camera_k31: '실외 무선 불릿 카메라',
  zazez_camera_k32: '실외 무선 PTZ 카메라',
  zazez_camera_k33: '실내 무선 카드형 카메라',
  zazez_camera_k34: '실외 무선 듀얼 렌즈 카메라',
  zazez_camera_k35: '4.3인치 화면 카메라',
  zazez_camera_k36: '실내 무선 PTZ 카메라',
  zazez_camera_k37: 'Zazez 실외 듀얼 렌즈 PTZ 카메라',
  zazez_camera_k38: 'Zazez 실외 배터리 듀얼 렌즈 카메라',
  zazez_dvr: '아날로그 디지털 비디오 녹화기',
  zazez_k01_pro: '실내 PTZ 카메라-III',
  zazez_k39_base_station: '카메라 허브',
  zazez_poe_nvr: 'PoE 디지털 비디오 녹화기',
  zazez_wireless_recorder: '무선 디지털 비디오 녹화기',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: 'DVR 녹화기',
  dvrptz: 'PTZ 카메라 추가',
  poenvr: 'PoE NVR 녹화기',
  wirelessdvr: '무선 녹화기',

  // Dimmer switch: schedules and countdown timer
  setTime: '시간 설정',
  startTime: '시작 시간',
  endTime: '종료 시간',
  repeat: '반복',
  everyday: '매일',
  speed: '속도',
  turnOn: '켜기',
  turnOff: '끄기',
  countDown: '카운트다운',
  immediate: '즉시',

  // Time units and counts
  hour: '시간',
  hourUnit: '시간',
  minute: '분',
  minutes: '분',
  second: '초',
  seconds: '초',
  secondUnit: '초',
  times: '회',

  // Weekdays
  monday: '월요일',
  tuesday: '화요일',
  wednesday: '수요일',
  thursday: '목요일',
  friday: '금요일',
  saturday: '토요일',
  sunday: '일요일',

  // Camera: PTZ tracking and return point
  ptz_settings: 'PTZ 설정',
  humanoid_tracking: '사람 추적',
  dual_lens_sync_tracking: '듀얼 렌즈 연동 추적',
  gun_ball_linkage: '수동 추적',
  gimbal_return_point: '짐벌 복귀 위치',
  gimbal_position_calibration: '짐벌 위치 보정',
  ptz_calibration_will_fix_the_problem:
    'PTZ 보정은 카메라의 장기간 회전으로 생긴 PTZ 각도의 미세한 틀어짐을 바로잡습니다',
  default_return_point: '기본 복귀 위치',
  target_disappearance_location: '대상이 사라진 위치',
  after_the_device_intelligently:
    '기기가 대상을 지능적으로 추적한 후 대상이 화면을 벗어나면, 카메라는 사람이 사라진 위치에 머물러 나중에 해당 영역을 확인하거나 계속 감시하기 편리합니다.',
  ten_seconds_after_the_intelligent_tracking:
    '기기의 지능형 추적이 끝나고 10초 후, 짐벌은 마지막으로 수동 조작한 위치로 자동 복귀합니다',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    '켜면 고정 카메라가 화면에서 사람의 움직임을 감지할 때 팬틸트 카메라가 그 사람을 자동으로 추적합니다.',
  when_the_camera_detects_the_movement_of_the_human_figure:
    '켜면 팬틸트 카메라가 사람을 감지할 때 대상을 자동으로 추적합니다.',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    '켜면 고정 카메라의 실시간 화면에 조준점이 표시됩니다. 조준점을 직접 움직이면 팬틸트 카메라가 자동으로 따라갑니다.',

  // Camera: display screen
  display_screen_settings: '디스플레이 설정',
  no_display_settings: '이 기기에는 디스플레이 설정이 없습니다',
  display: '디스플레이',
  brightness: '밝기',
  personalized_screen: '맞춤 화면',
  watermark_toggle: '워터마크 표시',
  temperature_units: '온도 단위',
  automatic_screen_off: '화면 자동 꺼짐',
  custom_screen_off: '화면 꺼짐 직접 설정',
  permanent: '끄지 않음',
  next_day: '다음 날',
  s1_minute: '1분',
  s5_minutes: '5분',
  s10_minutes: '10분',
  s30_minutes: '30분',

  // Camera: working modes
  working_Mode: '작동 모드',
  aov_Mode: 'AOV 모드',
  standard_Mode: '표준 모드',
  power_saving_mode: '절전 모드',
  time_interval: '시간 간격',
  s2_seconds: '2초',
  s5_seconds: '5초',
  s20_seconds: '20초',
  s40_seconds: '40초',
  s3_minutes: '3분',
  slide_to_adjust_sensitivity: '밀어서 감도 조절',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    '기기는 인체 수동 적외선 감지로 깨어납니다. 완전히 충전하면 하루 5-30분 작동하며 배터리는 20-90일 지속됩니다. 이벤트 발생 시 녹화만 지원합니다.',
  the_device_turns_off_detection_and_recording: '기기가 감지 및 녹화 기능을 끄고 직접 보기만 지원합니다.',
  the_effective_distance_for_detecting_human_body_induction:
    '인체 감지의 유효 거리는 8m입니다.\n 감도가 낮으면 크고 가까운 사람만 감지되고, \n 감도가 높으면 작고 먼 사람도 감지됩니다.',
  the_higher_the_sensitivity__the_faster_the_power:
    '감도가 높을수록 전력 소모가 빨라지니 신중하게 조절하세요',
  the_longer_the_interval__the_longer_the_battery:
    '간격이 길수록 배터리가 오래가고 감지 빈도는 줄어듭니다. 완전 충전 시 예상 배터리 지속 시간은 *일 *시간 - *일입니다',
  when_the_battery_level_drops_below_15:
    '배터리 잔량이 15% 미만이 되면 기기가 자동으로 표준 모드로 전환됩니다. AOV(상시 녹화) 기기는 설정한 간격으로 능동 감지합니다.',

  // Camera: voice commands
  voice_Commands: '음성 명령',
  your_smart_camera_now_supports_voice_control:
    '"전화 걸기"라고 말하면 손을 쓰지 않고 전화를 걸 수 있고, "촬영 시작"이라고 말하기만 하면 카메라의 물리 커버가 열리고 정상 작동 상태로 들어가 녹화를 시작합니다.',
  make_a_call: '전화 걸기',
  the_device_calls_user_1_by_default: '기기는 기본적으로 버튼 1 사용자에게 전화합니다',
  start_taking_photos: '촬영 시작',
  the_camera_turns_off_the_physical_shielding:
    '카메라의 물리 가림막을 열고 정상 작동 상태로 들어가 녹화를 시작합니다.',
  close_camera: '카메라 끄기',
  the_camera_opens_the_physical_shield_and_stops_working:
    '카메라의 물리 가림막을 닫고 녹화 및 기타 카메라 기능을 중지합니다.',

  // Camera: device groups
  group_management: '그룹 관리',
  create_a_group: '그룹 만들기',
  display_large_cards: '큰 카드로 표시',
  multi_channel_folding: '다채널 접기',
  card_settings_current_group: '카드 설정(현재 그룹)',
  taiwan_equipment: '대의 기기',
  add_Group: '그룹 추가',
  group_name: '그룹 이름',
  please_enter_the_group_name: '그룹 이름을 입력하세요',
  common_Group_Names: '자주 쓰는 그룹 이름',
  a_living_room: '거실',
  bedroom: '침실',
  cash_register: '계산대',
  company: '회사',
  door: '현관',
  hometown: '고향 집',
  restaurant: '식당',
  shop: '매장',
  cannot_use_emoticons_as_group_names: '그룹 이름에는 이모티콘을 사용할 수 없습니다',
  group_creation_successful: '그룹을 만들었습니다',
  group_settings: '그룹 설정',
  grouping_equipment: '그룹 기기',
  this_group_currently_has_no_devices_available: '이 그룹에 기기가 없습니다',
  delete_Group: '그룹 삭제',
  confirm_to_delete_this_group: '이 그룹을 삭제하시겠습니까',
  delete_device: '기기 삭제',
  confirm_to_delete_the_device: '이 기기를 삭제하시겠습니까',
  deleted_successfully: '삭제했습니다',
  deletion_failed: '삭제하지 못했습니다',
  transfer_grouping: '그룹 이동',
  transfer_device_to: "'device'을(를) 이동할 그룹",
  transfer_to_device: '기기 이동',
  select_the_device_to_be_transferred_in: '이동할 기기 선택',
  all_devices: '모든 기기',
  transfer_successful: '이동했습니다',
  transfer_failed: '이동하지 못했습니다',

  // Camera service: battery and power statistics
  battery_level: '배터리 잔량',
  electricity_trend: '배터리 추이',
  last_7_days: '최근 7일',
  last_30_days: '최근 30일',
  displaying_the_total_data_of_the_past_7_days:
    '깨어나는 횟수가 많을수록 배터리 소모가 빨라집니다. 최근 7일의 합계 데이터를 표시합니다',
  the_data_will_be_updated_every_morning: '데이터는 매일 아침 업데이트됩니다',
  power_consumption_scenario: '전력 소모 항목',
  see_details: '자세히 보기',
  power_consumption_details: '전력 소모 상세',
  only_display_data_from_the_last_30_days: '최근 30일의 데이터만 표시합니다',
  no_data: '데이터 없음',
  human_type_alarm: '사람 감지',
  sleep_wake_up: '절전 해제',
  working_hours: '작동 시간',

  // Camera service: doorbell call buttons
  call_Settings: '호출 설정',
  button_1: '버튼 1',
  button_2: '버튼 2',
  this_account: '이 계정',
  add_other_accounts: '다른 계정 추가',

  // Camera service: network information
  network_information: '네트워크 정보',
  basic_Information: '기본 정보',
  iP_Address: 'IP 주소',
  mAC_address: 'MAC 주소',
  copy_failed: '복사하지 못했습니다',
  rTSP_parameters:
    'RTSP 매개변수(RTSP 프로토콜 기반으로 기기와 타사 소프트웨어 간에 제공되는 오디오·비디오 통신 서비스)',
  rTSP_streaming_address_HD: 'RTSP streaming address (HD)',
  rTSP_streaming_address_SD: 'RTSP streaming address (SD)',

  // Camera service: network troubleshooting
  solution_a: '해결 방법',
  solution_to_network_instability: '네트워크 불안정 해결 방법',
  kind_reminder: '안내:',
  when_watching_the_camera: '카메라를 볼 때 문제가 있다면 다음과 같은 원인일 수 있습니다:',
  unstable_mobile_networ: '1. 휴대폰 네트워크 불안정',
  please_check_if_your_phone_is_currently_using:
    '휴대폰이 현재 Wi-Fi와 4G/5G 네트워크 중 무엇을 사용하는지 확인하세요',
  you_can_try_switching_to_another_network_for_comparison: '다른 네트워크로 바꿔 비교해 보세요',
  it_is_recommended_to_use_in_environments_with_strong:
    '신호가 강한 환경에서 사용하고, 약한 네트워크나 네트워크 전환 중에는 시청을 피하는 것이 좋습니다.',
  weak_camera_network_signal: '2. 카메라 네트워크 신호 약함',
  please_check_if_the_camera_is_too_far_from_the_router:
    '카메라가 공유기에서 너무 멀지 않은지, 중간에 벽이나 문 등 신호를 약하게 하는 장애물이 없는지 확인하세요',
  if_the_signal_is_weak:
    '신호가 약하면 공유기 가까이에서 사용하거나 Wi-Fi 중계기를 추가해 신호를 강화하는 것이 좋습니다.',
  insufficient_router_bandwidth: '3. 공유기 대역폭 부족',
  too_many_devices_connected_to_the_router_at_the_same:
    '공유기에 동시에 연결된 기기가 너무 많으면 카메라의 실시간 전송에 영향을 줄 수 있습니다.',
  suggest_reducing_the_usage_of_other_devices_to_ensure:
    '다른 기기의 사용을 줄여 카메라가 충분한 대역폭을 확보하도록 하세요.',
  if_your_device_is_connected_to_the_network_through:
    '기기가 랜선으로 네트워크에 연결되어 있다면 다음을 확인하세요',
  is_there_any_looseness_in_the_connectors_between_the_two:
    '랜선 양쪽 끝과 기기, 공유기 사이의 커넥터가 헐겁지 않은지',
  is_there_any_damage_to_the_networkh:
    '랜선이나 양쪽 끝의 커넥터가 손상되지 않았나요? (새 랜선이나 커넥터로 바꾼 후 확인해 볼 수 있습니다)',
  check_the_network: '네트워크 확인',
  check_the_connecting_wires: '연결선 확인',
  if_you_choose_the_mode_when_the_network:
    "네트워크가 좋지 않을 때 'HD' 모드를 선택하면 화면이 끊길 수 있습니다. '부드럽게' 모드로 바꾸면 끊김 없이 볼 수 있습니다.",

  // App shell, store tab and account pages
  home: '홈',
  me: '내 정보',
  aiStore: 'AI 스토어',
  setings: '설정',
  language: '언어',
  matchSystem: '시스템 설정 따르기',
  themeMode: '테마',

  // Words shared by several pages
  confirm: '확인',
  setup_successful: '설정했습니다',
  setup_failed: '설정하지 못했습니다',
  connect: '추가',

  // Developer demo pages
  helloWorld: '안녕, 세상!',

  // Kept in the table although no page reads them
  cancel: '취소',
  message: '메시지',
};

/**
 * Importers receive a reference to this single object, not a copy, so changing a value at run time
 * would affect each holder of the table. Several strings repeat the wording of other entries, and
 * no code here links them. The voice-control text quotes the exact phrases in make_a_call and
 * start_taking_photos, the low-battery text names the mode in standard_Mode, and the default-call
 * text names the label in button_1. Rewording one side alone leaves the instructions naming
 * something the user does not see. The three network causes carry their numbers, 1 to 3, inside
 * the strings, so reordering them means editing the text.
 */
export default ko;
