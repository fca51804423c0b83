/*
 * Supplies Traditional Chinese wording for the same kind of key-to-text lookup, but as a partial
 * table typed as overrides. A key present here gives its Chinese string directly; a key left out
 * gives undefined when read from this object, so the reader needs another source for that text.
 * The sections follow the same order as the Vietnamese table, which lets the two be compared side
 * by side. The values are constants with no logic or state behind them.
 */
import type { TextTableOverrides } from '../text-table';

/**
 * Absence is meaningful in this table. For example, input_apn has a text but apn, pap, chap and
 * pap_or_chap do not; minute and minutes are given but second and seconds are not; and the
 * Weekdays heading has no entries under it. Reading zhTw.monday therefore yields undefined, not an
 * empty string. To add a wording, use the exact key from the full table and place it under the
 * matching heading. Leave a key out instead of setting it to '', because an empty string is a
 * present value and a check for undefined would accept it.
 */
const zhTw: TextTableOverrides = {
  // Add device: model list and device search
  add_device: '新增裝置',
  search_device: '搜尋裝置',
  searching_for_nearby_bluetooth_devices: '正在搜尋附近的藍牙裝置…',
  no_nearby_devices_found: '未發現附近的裝置',
  search_again: '重新搜尋',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add: '請讓手機盡量靠近要新增的裝置',
  click_the_refresh_icon_to_search_for_devices_again: '點擊重新整理圖示再次搜尋裝置',
  device_is_ready: '發現新裝置',
  error: '發生錯誤',
  battery_camera: '電池攝影機',
  poe_camera: 'POE攝影機',
  dvr_nvr: '硬碟錄影機',
  camera_with_screen: '附螢幕攝影機',
  video_doorbell: '視訊門鈴',
  wireless_camera: '無線攝影機',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: '附近的裝置',
  noDevicesFound: '未發現裝置',
  help: '說明',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    '請嘗試以下步驟解決您遇到的問題：',
  please_connect_your_smart_device_to_the_power_source: '請將智慧裝置接上電源。',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    '請將智慧裝置與手機的距離保持在5m以內。距離過遠可能會影響裝置與手機之間的連線。',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device: '搜尋 Wi-Fi 過程中，請勿關閉裝置，中斷手機藍牙連線',

  // Add device: permission guard page
  grantPermissions: '授予權限',
  pleaseGrantYourPhoneTheFollowingPermissions: '請為手機授予以下權限，以便發現並連線附近的裝置。',
  bluetoothAdapter: '藍牙',
  pleaseTurnOnYourPhoneBluetoothAdpter: '請開啟手機藍牙',
  bluetoothPermission: '藍牙權限',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions: '請授予藍牙發現與掃描權限',
  locationService: '定位服務',
  pleaseEnableLocationService: '請開啟定位服務',
  locationPermission: '位置權限',
  pleaseGrantLocationPermission: '請授予位置權限',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: '設定 Wi-Fi',
  set_up_WI_FI_for_smart_devices: '為智慧裝置設定 Wi-Fi',
  select_network: '選擇網路',
  please_select_a_network_for_your_smart_device: '請為智慧裝置選擇網路',
  scanningWifiNearby: '正在掃描附近的 Wi-Fi',
  rescan: '重新掃描',
  reconnection: '重新連線',
  wifiNmae: 'Wi-Fi 名稱',
  wifiPassword: 'Wi-Fi 密碼',
  rememberPassword: '記住密碼',
  wifiPasswordTooLong: '密碼對該裝置來說過長。非拉丁字元佔用更多空間，請使用更短的密碼。',
  myContinue: '繼續',

  // Add device: add-device page
  configureNetwork: '設定網路',
  deviceConnected: '裝置已連線',
  deviceIsConnectedWiFi: '裝置已連上 Wi-Fi',
  deviceNetworkAvailable: '裝置網路可用',
  phoneDeviceRouterCloseBy: '請盡量讓手機、裝置和路由器彼此靠近',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'SIM卡設定',
  input_apn: '請輸入APN（必填）',
  user_name: '使用者名稱',
  input_user_name: '請輸入使用者名稱',
  password: '密碼',
  input_password: '請輸入密碼',
  type_of_network: '請選擇網路類型',
  none: '無',
  kind_tips: '溫馨提示：',
  please_consult_the_operator_for_APN_information:
    'APN資訊請洽詢電信業者。您需要輸入SIM卡電信業者提供的APN。如果業者只提供了SIM卡的APN，您還需要輸入APN驗證類型、使用者名稱和密碼。',
  some_operators_require_you_to_provide_APN:
    '部分電信業者要求連網時提供APN、APN驗證類型、使用者名稱和密碼。如果業者提供了以上資訊，請完整填寫。',
  please_check_whether_the_are_correct: '請檢查APN、使用者名稱、密碼和驗證類型是否正確。',
  please_check_whether_the_card_has_traffic_and_is_activated: '請檢查SIM卡是否有數據流量並已開通',

  // Add device: free cloud-storage offer page
  cloud_storage: '雲端儲存',
  free_30_days_of_cloud_storage: '免費30天雲端儲存',
  free_to_claim: '免費領取',
  free_trial_successful: '免費試用已開通',
  unlimited_space: '無限空間',
  video_recording: '影像錄影',
  data_security: '資料安全',
  encrypted_data: '資料加密',
  offline: '離線',
  even_if_disconnected__playback_can_still_be_watched: '即使斷線，仍可觀看回放',

  // Device names: product names of the first catalogue
  base_stationbase: 'K39基地台',
  camera_k11: '智慧攝影機 K11',
  camera_k17: '智慧攝影機 K17',
  camera_k26: '智慧攝影機 K26',
  camera_k31: '智慧攝影機 K31',
  camera_k32: '智慧攝影機 K32',
  camera_k34: '智慧攝影機 K34',
  camera_k36: '智慧攝影機 K36',
  cameraK01pro: '智慧攝影機 K01 Pro',
  cameraK02: '智慧攝影機 K02',
  cameraK03: '智慧攝影機 K03',
  cameraK04: '智慧攝影機 K04',
  cameraK05: '智慧攝影機 K05',
  cameraK05poe: '智慧攝影機 K05 PoE',
  cameraK06: '智慧攝影機 K06',
  cameraK07: '智慧攝影機 K07',
  cameraK07pro: '智慧攝影機 K07 Pro',
  cameraK08: '智慧攝影機 K08',
  cameraK08pro: '智慧攝影機 K08 Pro',
  cameraK09: '智慧攝影機 K09',
  cameraK12: '智慧攝影機 K12',
  cameraK13: '智慧攝影機 K13',
  cameraK14: '智慧攝影機 K14',
  cameraK15: '智慧攝影機 K15',
  cameraK15A: '黑光攝影機 K15A',
  cameraK15Apoe: 'Zazez 智慧攝影機 K15A PoE',
  cameraK15poe: 'PoE 攝影機 K15',
  cameraK16: '智慧攝影機 K16',
  cameraK16poe: 'PoE 智慧攝影機 K16',
  cameraK18pro: '智慧攝影機 K18 Pro',
  cameraK19: '智慧攝影機 K19',
  cameraK19ah: '智慧攝影機 K19AH',
  cameraK20: '智慧攝影機 K20',
  cameraK21: '智慧攝影機 K21',
  cameraK22: '智慧攝影機 K22',
  cameraK23: '智慧攝影機 K23',
  cameraK23_4k: '智慧攝影機 K23 4K',
  cameraK24: '智慧攝影機 K24',
  cameraK25: '智慧攝影機 K25',
  cameraK27: '智慧攝影機 K27',
  cameraK28: '智慧攝影機 K28',
  cameraK29: '智慧攝影機 K29',
  cameraK30: '智慧攝影機 K30',
  cameraK33: '智慧攝影機 K33',
  cameraK35: '智慧攝影機 K35',
  cameraK37: '智慧攝影機 K37',
  k38: '智慧攝影機 K38',
  k38_4k: '智慧攝影機 K38 4K',

  // Device names: product names of the second brand's catalogue
  zazez_camera_k03: '室內雲台攝影機-I',
  zazez_camera_k04: '室內雲台攝影機-II',
  zazez_camera_k05: '室外雲台攝影機',
  zazez_camera_k05_poe: '室外PoE雲台攝影機',
  zazez_camera_k06: '室外槍型攝影機',
  zazez_camera_k07: '室外雙鏡頭雲台攝影機-1',
  zazez_camera_k07_pro: '室外雙鏡頭雲台攝影機-2',
  zazez_camera_k12: '室外電池攝影機-1',
  zazez_camera_k13: '室外電池雲台攝影機',
  zazez_camera_k14: '室外電池槍型攝影機',
  zazez_camera_k15: '室外筒型攝影機-1',
  zazez_camera_k15_poe: '室外PoE筒型攝影機',
  zazez_camera_k15a: '室外筒型攝影機-2',
  zazez_camera_k16: '室外雙鏡頭槍型攝影機',
  zazez_camera_k16_poe: '室外PoE雙鏡頭槍型攝影機',
  zazez_camera_k18_pro: '室外電池雙鏡頭攝影機',
  zazez_camera_k22: '室內窗戶攝影機',
  zazez_camera_k23: '室外電池攝影機-2',
  zazez_camera_k23_4k: '室外電池攝影機-3',
  zazez_camera_k24: '2.8吋螢幕攝影機',
  zazez_camera_k25m: '室內矽膠攝影機',
  zazez_camera_k27: '電池視訊門鈴-I',
  zazez_camera_k27m: '電池視訊門鈴-II',
  zazez_camera_k28: '無線耳機攝影機',
  zazez_camera_k30: '7吋螢幕攝影機',
  zazez_camera_k31: '室外無線槍型攝影機',
  zazez_camera_k32: '室外無線雲台攝影機',
  zazez_camera_k33: '室內無線卡片攝影機',
  zazez_camera_k34: '室外無線雙鏡頭攝影機',
  zazez_camera_k35: '4.3吋螢幕攝影機',
  zazez_camera_k36: '室內無線雲台攝影機',
  zazez_camera_k37: 'Zazez 室外雙鏡頭雲台攝影機',
  zazez_camera_k38: 'Zazez 室外電池雙鏡頭攝影機',
  zazez_dvr: '類比硬碟錄影機',
  zazez_k01_pro: '室內雲台攝影機-III',
  zazez_k39_base_station: '攝影機基地台',
  zazez_poe_nvr: 'PoE硬碟錄影機',
  zazez_wireless_recorder: '無線硬碟錄影機',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: '硬碟錄影機',
  dvrptz: 'Add PTZ 智慧攝影機',
  poenvr: 'PoE網路錄影機',
  wirelessdvr: '無線錄影機',

  // Dimmer switch: schedules and countdown timer
  setTime: '設定時間',
  startTime: '開始時間',
  endTime: '結束時間',
  repeat: '重複',
  turnOn: '開啟',
  turnOff: '關閉',
  countDown: '倒數計時',

  // Time units and counts
  hour: '小時',
  hourUnit: '小時',
  minute: '分鐘',
  minutes: '分鐘',

  // Weekdays

  // Camera: PTZ tracking and return point
  ptz_settings: '雲台設定',
  humanoid_tracking: '人形追蹤',
  dual_lens_sync_tracking: '雙鏡頭連動追蹤',
  gun_ball_linkage: '手動追蹤',
  gimbal_return_point: '雲台返回點',
  gimbal_position_calibration: '雲台位置校正',
  ptz_calibration_will_fix_the_problem: '雲台校正可修正攝影機長期轉動造成的雲台角度輕微偏差',
  default_return_point: '預設返回點',
  target_disappearance_location: '目標消失位置',
  after_the_device_intelligently:
    '裝置智慧追蹤目標後，當目標離開畫面時，攝影機會停留在人物消失的位置，方便使用者稍後查看或繼續監控該區域。',
  ten_seconds_after_the_intelligent_tracking: '裝置智慧追蹤結束10秒後，將自動返回雲台最後一次手動控制的位置',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    '開啟後，當固定攝影機偵測到畫面中有人活動時，雲台攝影機將自動追蹤該人物。',
  when_the_camera_detects_the_movement_of_the_human_figure:
    '開啟後，當雲台攝影機偵測到人物時，將自動追蹤目標。',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    '開啟後，固定攝影機的即時畫面上會產生一個瞄準點。手動移動瞄準點，雲台攝影機將自動追蹤。',

  // Camera: display screen
  display_screen_settings: '螢幕設定',
  display: '螢幕',
  personalized_screen: '個人化螢幕',
  watermark_toggle: '浮水印開關',
  temperature_units: '溫度單位',
  automatic_screen_off: '自動關閉螢幕',
  custom_screen_off: '自訂關閉螢幕',
  next_day: '隔天',
  s1_minute: '1分鐘',
  s5_minutes: '5分鐘',
  s10_minutes: '10分鐘',
  s30_minutes: '30分鐘',

  // Camera: working modes
  standard_Mode: '標準模式',
  power_saving_mode: '省電模式',
  time_interval: '時間間隔',
  s3_minutes: '3分鐘',
  slide_to_adjust_sensitivity: '滑動調整靈敏度',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    '裝置透過人體被動紅外線感應喚醒。充飽電後，每天可運作5-30分鐘，續航20-90天。僅支援事件觸發錄影。',
  the_device_turns_off_detection_and_recording: '裝置關閉偵測與錄影功能，僅支援主動查看。',
  the_effective_distance_for_detecting_human_body_induction:
    '偵測人體感應的有效距離為8m,\n靈敏度低時，較大較近的人體能夠被觸發；\n靈敏度高時，較小較遠的人體也能被觸發。',
  the_higher_the_sensitivity__the_faster_the_power: '靈敏度越高，耗電越快，請謹慎調整',
  the_longer_the_interval__the_longer_the_battery:
    '間隔越長，續航越長，偵測頻率降低。充飽電情況下預計續航*天*小時-*天',
  when_the_battery_level_drops_below_15:
    '當電量低於15%時，裝置將自動進入標準模式。AOV（全時錄影）裝置將依設定的間隔主動偵測。',

  // Camera: voice commands
  voice_Commands: '語音指令',
  your_smart_camera_now_supports_voice_control:
    '試著說「撥打電話」，不用動手即可撥打電話；說「開始拍照」，即可移除攝影機的實體遮蔽，進入正常工作狀態並開始錄影等。',
  make_a_call: '撥打電話',
  the_device_calls_user_1_by_default: '裝置預設呼叫按鍵1的使用者',
  start_taking_photos: '開始拍照',
  the_camera_turns_off_the_physical_shielding: '移除攝影機的實體遮蔽，進入正常工作狀態並開始錄影。',
  close_camera: '關閉攝影機',
  the_camera_opens_the_physical_shield_and_stops_working: '開啟攝影機的實體遮蔽，停止錄影及其他攝影機功能。',

  // Camera: device groups
  group_management: '群組管理',
  create_a_group: '建立群組',
  display_large_cards: '顯示大卡片',
  multi_channel_folding: '多通道摺疊',
  card_settings_current_group: '卡片設定（目前群組）',
  taiwan_equipment: '台裝置',
  add_Group: '新增群組',
  group_name: '群組名稱',
  please_enter_the_group_name: '請輸入群組名稱',
  common_Group_Names: '常用群組名稱',
  a_living_room: '客廳',
  bedroom: '臥室',
  cash_register: '收銀台',
  door: '門口',
  restaurant: '餐廳',
  shop: '店鋪',
  cannot_use_emoticons_as_group_names: '群組名稱不能使用表情符號',
  group_creation_successful: '群組建立成功',
  group_settings: '群組設定',
  grouping_equipment: '群組裝置',
  this_group_currently_has_no_devices_available: '此群組目前沒有裝置',
  delete_Group: '刪除群組',
  confirm_to_delete_this_group: '確定刪除此群組嗎',
  delete_device: '移除裝置',
  confirm_to_delete_the_device: '確定移除此裝置嗎',
  deletion_failed: '移除失敗',
  transfer_grouping: '轉移群組',
  transfer_to_device: '轉入裝置',
  select_the_device_to_be_transferred_in: '選擇轉入裝置',
  all_devices: '全部裝置',
  transfer_successful: '轉移成功',

  // Camera service: battery and power statistics
  battery_level: '電量',
  electricity_trend: '電量趨勢',
  displaying_the_total_data_of_the_past_7_days: '喚醒次數越多，耗電越快，顯示近7天的總資料',
  the_data_will_be_updated_every_morning: '資料將於每天早上更新',
  power_consumption_scenario: '耗電情境',
  see_details: '查看詳情',
  power_consumption_details: '耗電詳情',
  only_display_data_from_the_last_30_days: '僅顯示近30天的資料',
  no_data: '暫無資料',
  human_type_alarm: '人形偵測',
  sleep_wake_up: '休眠喚醒',
  working_hours: '工作時長',

  // Camera service: doorbell call buttons
  call_Settings: '呼叫設定',
  button_1: '按鍵1',
  button_2: '按鍵2',
  this_account: '本帳號',
  add_other_accounts: '新增其他帳號',

  // Camera service: network information
  network_information: '網路資訊',
  basic_Information: '基本資訊',
  iP_Address: 'IP位址',
  mAC_address: 'MAC位址',
  rTSP_parameters: 'RTSP參數（基於RTSP協定的裝置與第三方軟體之間的影音通訊服務）',

  // Camera service: network troubleshooting
  solution_a: '解決方案',
  solution_to_network_instability: '網路不穩定的解決方案',
  kind_reminder: '溫馨提示：',
  when_watching_the_camera: '當您觀看攝影機時，若出現卡頓或載入緩慢，可能由以下原因造成：',
  unstable_mobile_networ: '1.手機網路不穩定',
  please_check_if_your_phone_is_currently_using: '請檢查手機目前使用的是Wi-Fi還是4G/5G網路',
  you_can_try_switching_to_another_network_for_comparison: '可嘗試切換到其他網路進行比較',
  it_is_recommended_to_use_in_environments_with_strong:
    '建議在訊號較強的環境中使用，避免在網路不佳或切換網路時觀看。',
  weak_camera_network_signal: '2.攝影機網路訊號弱',
  please_check_if_the_camera_is_too_far_from_the_router:
    '請檢查攝影機是否離路由器太遠，或中間是否有牆壁、門等障礙物造成訊號衰減',
  if_the_signal_is_weak: '如果訊號較弱，建議靠近路由器使用，或加裝Wi-Fi中繼器增強訊號。',
  insufficient_router_bandwidth: '3.路由器頻寬不足',
  too_many_devices_connected_to_the_router_at_the_same: '同時連接路由器的裝置過多，會影響攝影機的即時傳輸。',
  suggest_reducing_the_usage_of_other_devices_to_ensure: '建議減少其他裝置的使用，確保攝影機有足夠的頻寬。',
  if_your_device_is_connected_to_the_network_through: '4.若您的裝置透過網路線連接網路，請排查',
  is_there_any_looseness_in_the_connectors_between_the_two: '網路線兩端與裝置、路由器之間的接頭是否鬆動',
  is_there_any_damage_to_the_networkh:
    '網路線或兩端的水晶頭是否損壞？（可先嘗試更換新的網路線或水晶頭後再檢查）',
  check_the_network: '檢查網路',
  check_the_connecting_wires: '檢查連接線',
  if_you_choose_the_mode_when_the_network:
    '網路不佳時選擇「高畫質」模式，可能導致畫面卡頓。可切換到「流暢」模式，確保觀看流暢。',

  // App shell, store tab and account pages
  home: '首頁',
  setings: '設定',
  language: '語言',
  matchSystem: '跟隨系統',
  themeMode: '外觀',

  // Words shared by several pages
  confirm: '確定',
  setup_successful: '設定成功',
  connect: '新增',

  // Developer demo pages

  // Kept in the table although no page reads them
  message: '訊息',
};

/**
 * Facts are written into the sentences, so a changed limit has to be edited in each language: 5m
 * between phone and device, 8m sensing range, 10 seconds before the camera returns, the 15%
 * battery threshold, and 30 days of free storage appear here and in the Vietnamese strings alike.
 * The battery-life text keeps its three asterisks in the order days, hours, days ("*天*小時-*天").
 * Quoted words use 「」, which need no escaping inside single-quoted literals. The troubleshooting
 * headings carry typed numbers from "1." to "4.", so inserting a cause means renumbering those
 * after it.
 */
export default zhTw;
