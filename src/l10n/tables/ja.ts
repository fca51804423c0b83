/*
 * Supplies the Japanese wording for the app's interface as one flat map from text key to string.
 * It covers device setup, product names, switch schedules, camera settings, service and help
 * pages, and the app shell. The module has no logic: it builds the object once when loaded and
 * hands it out as the default export. Nothing is formatted or looked up here, so a string with a
 * marker or line break in it leaves this module exactly as written. The import is type-only and is
 * erased on compilation, so the table brings in no runtime dependency through it.
 */
import type { TextTable } from '../text-table';

/**
 * The annotation has the compiler check this literal against TextTable, and a key written twice is
 * a compile error. Go by the value, not the key: connect holds the word for "add" and
 * gun_ball_linkage the words for "manual tracking". Some characters are more than wording. The
 * interval hint has three asterisks, standing in order for days, hours and days, and
 * transfer_device_to keeps the untranslated word device in single quotes, which is why that string
 * is double-quoted. Keep these markers, their order and the two newline escapes in the
 * detection-distance text when rewording.
 */
const ja: TextTable = {
  // Add device: model list and device search
  add_device: 'デバイスを追加',
  search_device: 'デバイスを検索',
  searching_for_nearby_bluetooth_devices: '近くのBluetoothデバイスを検索中…',
  no_nearby_devices_found: '近くにデバイスが見つかりません',
  search_again: '再検索',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add:
    '追加するデバイスにスマートフォンをできるだけ近づけてください',
  click_the_refresh_icon_to_search_for_devices_again: '更新アイコンをタップしてデバイスを再検索してください',
  device_is_ready: '新しいデバイスが見つかりました',
  error: 'エラー',
  battery_camera: 'バッテリーカメラ',
  poe_camera: 'PoEカメラ',
  dvr_nvr: 'DVR/NVRレコーダー',
  camera_with_screen: '画面付きカメラ',
  video_doorbell: 'ビデオドアベル',
  wireless_camera: 'ワイヤレスカメラ',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: '近くのデバイス',
  noDevicesFound: 'デバイスが見つかりません',
  help: 'ヘルプ',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    '問題を解決するには、次の手順をお試しください：',
  please_connect_your_smart_device_to_the_power_source: 'スマートデバイスを電源に接続してください。',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    'スマートデバイスとスマートフォンの距離は5m以内に保ってください。離れすぎると、デバイスとスマートフォンの接続に影響することがあります。',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device:
    'Wi-Fiの検索中は、デバイスの電源を切ったり、スマートフォンのBluetooth接続を切断したりしないでください',

  // Add device: permission guard page
  grantPermissions: '権限の許可',
  pleaseGrantYourPhoneTheFollowingPermissions:
    '近くのデバイスを検出して接続するため、スマートフォンに次の権限を許可してください。',
  bluetoothAdapter: 'Bluetoothアダプター',
  pleaseTurnOnYourPhoneBluetoothAdpter: 'スマートフォンのBluetoothをオンにしてください',
  bluetoothPermission: 'Bluetoothの権限',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions: 'Bluetoothの検出とスキャンの権限を許可してください',
  locationService: '位置情報サービス',
  pleaseEnableLocationService: '位置情報サービスをオンにしてください',
  locationPermission: '位置情報の権限',
  pleaseGrantLocationPermission: '位置情報の権限を許可してください',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: 'Wi-Fiの設定',
  set_up_WI_FI_for_smart_devices: 'スマートデバイスのWi-Fiを設定',
  select_network: 'ネットワークを選択',
  please_select_a_network_for_your_smart_device: 'スマートデバイスのネットワークを選択してください',
  scanningWifiNearby: '近くのWi-Fiをスキャン中',
  rescan: '再スキャン',
  reconnection: '再接続',
  wifiNmae: 'Wi-Fi名',
  wifiPassword: 'Wi-Fiパスワード',
  rememberPassword: 'パスワードを保存',
  wifiPasswordTooLong:
    'このデバイスにはパスワードが長すぎます。ラテン文字以外の文字は多くの領域を使います。短いパスワードを使用してください。',
  myContinue: '続行',

  // Add device: add-device page
  configureNetwork: 'ネットワーク設定',
  deviceConnected: 'デバイス接続済み',
  deviceIsConnectedWiFi: 'デバイスがWi-Fiに接続済み',
  deviceNetworkAvailable: 'デバイスのネットワーク利用可能',
  phoneDeviceRouterCloseBy: 'スマートフォン、デバイス、ルーターをできるだけ近くに置いてください',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'SIMカード設定',
  apn: 'APN（必須）',
  input_apn: 'APNを入力してください（必須）',
  user_name: 'ユーザー名',
  input_user_name: 'ユーザー名を入力してください',
  password: 'パスワード',
  input_password: 'パスワードを入力してください',
  type_of_network: 'ネットワークの種類を選択してください',
  none: 'なし',
  pap: 'PAP',
  chap: 'CHAP',
  pap_or_chap: 'PAPまたはCHAP',
  kind_tips: 'ヒント：',
  please_consult_the_operator_for_APN_information:
    'APN情報は通信事業者にお問い合わせください。SIMカードの通信事業者が提供するAPNを入力する必要があります。事業者がSIMカードのAPNのみを提供している場合は、APNの認証方式、ユーザー名、パスワードも入力してください。',
  some_operators_require_you_to_provide_APN:
    '一部の通信事業者では、ネットワーク接続時にAPN、APNの認証方式、ユーザー名、パスワードが必要です。事業者から上記の情報が提供されている場合は、すべて入力してください。',
  please_check_whether_the_are_correct: 'APN、ユーザー名、パスワード、認証方式が正しいか確認してください。',
  please_check_whether_the_card_has_traffic_and_is_activated:
    'SIMカードにデータ残量があり、有効化されているか確認してください',

  // Add device: free cloud-storage offer page
  cloud_storage: 'クラウドストレージ',
  free_30_days_of_cloud_storage: 'クラウドストレージ30日間無料',
  free_to_claim: '無料で受け取る',
  free_trial_successful: '無料トライアルを開始しました',
  trial_ordered_camera_not_confirmed: '無料トライアルは注文済みですが、カメラから確認がありません',
  unlimited_space: '容量無制限',
  video_recording: 'ビデオ録画',
  data_security: 'データセキュリティ',
  encrypted_data: 'データ暗号化',
  offline: 'オフライン',
  even_if_disconnected__playback_can_still_be_watched: '接続が切れても再生を視聴できます',

  // Device names: product names of the first catalogue
  base_stationbase: 'K39 ベースステーション',
  camera_k11: 'カメラ K11',
  camera_k17: 'カメラ K17',
  camera_k26: 'カメラ K26',
  camera_k31: 'カメラ K31',
  camera_k32: 'カメラ K32',
  camera_k34: 'カメラ K34',
  camera_k36: 'カメラ K36',
  cameraK01pro: 'カメラ K01 Pro',
  cameraK02: 'カメラ K02',
  cameraK03: 'カメラ K03',
  cameraK04: 'カメラ K04',
  cameraK05: 'カメラ K05',
  cameraK05poe: 'カメラ K05 PoE',
  cameraK06: 'カメラ K06',
  cameraK07: 'カメラ K07',
  cameraK07pro: 'カメラ K07 Pro',
  cameraK08: 'カメラ K08',
  cameraK08pro: 'カメラ K08 Pro',
  cameraK09: 'カメラ K09',
  cameraK12: 'カメラ K12',
  cameraK13: 'カメラ K13',
  cameraK14: 'カメラ K14',
  cameraK15: 'カメラ K15',
  cameraK15A: 'カメラ K15A',
  cameraK15Apoe: 'Zazez カメラ K15A PoE',
  cameraK15poe: 'カメラ K15 PoE',
  cameraK16: 'カメラ K16',
  cameraK16poe: 'PoEカメラ K16',
  cameraK18pro: 'カメラ K18 Pro',
  cameraK19: 'カメラ K19',
  cameraK19ah: 'カメラ K19AH',
  cameraK20: 'カメラ K20',
  cameraK21: 'カメラ K21',
  cameraK22: 'カメラ K22',
  cameraK23: 'カメラ K23',
  cameraK23_4k: 'カメラ K23 4K',
  cameraK24: 'カメラ K24',
  cameraK25: 'カメラ K25',
  cameraK27: 'カメラ K27',
  cameraK28: 'カメラ K28',
  cameraK29: 'カメラ K29',
  cameraK30: 'カメラ K30',
  cameraK33: 'カメラ K33',
  cameraK35: 'カメラ K35',
  cameraK37: 'カメラ K37',
  k38: 'カメラ K38',
  k38_4k: 'カメラ K38 4K',

  // Device names: product names of the second brand's catalogue
  zazez_camera_k03: '屋内PTZカメラ-I',
  zazez_camera_k04: '屋内PTZカメラ-II',
  zazez_camera_k05: '屋外PTZカメラ',
  zazez_camera_k05_poe: '屋外PoE PTZカメラ',
  zazez_camera_k06: '屋外バレット型カメラ',
  zazez_camera_k07: '屋外デュアルレンズPTZカメラ-1',
  zazez_camera_k07_pro: '屋外デュアルレンズPTZカメラ-2',
  zazez_camera_k12: '屋外バッテリーカメラ-1',
  zazez_camera_k13: '屋外バッテリーPTZカメラ',
  zazez_camera_k14: '屋外バッテリーバレット型カメラ',
  zazez_camera_k15: '屋外筒型カメラ-1',
  zazez_camera_k15_poe: '屋外PoE筒型カメラ',
  zazez_camera_k15a: '屋外筒型カメラ-2',
  zazez_camera_k16: '屋外デュアルレンズバレット型カメラ',
  zazez_camera_k16_poe: '屋外PoEデュアルレンズバレット型カメラ',
  zazez_camera_k18_pro: '屋外バッテリーデュアルレンズカメラ',
  zazez_camera_k22: '屋内窓用カメラ',
  zazez_camera_k23: '屋外バッテリーカメラ-2',
  zazez_camera_k23_4k: '屋外バッテリーカメラ-3',
  zazez_camera_k24: '2.8インチ画面付きカメラ',
  zazez_camera_k25m: '屋内シリコンカメラ',
  zazez_camera_k27: 'バッテリービデオドアベル-I',
  zazez_camera_k27m: 'バッテリービデオドアベル-II',
  zazez_camera_k28: 'ワイヤレスヘッドホン型カメラ',
  zazez_camera_k30: '7インチ画面付きカメラ',
  zazez_camera_k31: '屋外ワイヤレスバレット型カメラ',
  zazez_camera_k32: '屋外ワイヤレスPTZカメラ',
  zazez_camera_k33: '屋内ワイヤレスカード型カメラ',
  zazez_camera_k34: '屋外ワイヤレスデュアルレンズカメラ',
  zazez_camera_k35: '4.3インチ画面付きカメラ',
  zazez_camera_k36: '屋内ワイヤレスPTZカメラ',
  zazez_camera_k37: 'Zazez 屋外デュアルレンズPTZカメラ',
  zazez_camera_k38: 'Zazez 屋外バッテリーデュアルレンズカメラ',
  zazez_dvr: 'アナログデジタルビデオレコーダー',
  zazez_k01_pro: '屋内PTZカメラ-III',
  zazez_k39_base_station: 'カメラハブ',
  zazez_poe_nvr: 'PoEデジタルビデオレコーダー',
  zazez_wireless_recorder: 'ワイヤレスデジタルビデオレコーダー',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: 'DVRレコーダー',
  dvrptz: 'PTZカメラを追加',
  poenvr: 'PoE NVRレコーダー',
  wirelessdvr: 'ワイヤレスレコーダー',

  // Dimmer switch: schedules and countdown timer
  setTime: '時刻を設定',
  startTime: '開始時刻',
  endTime: '終了時刻',
  repeat: '繰り返し',
  everyday: '毎日',
  speed: '速度',
  turnOn: 'オン',
  turnOff: 'オフ',
  countDown: 'カウントダウン',
  immediate: '即時',

  // Time units and counts
  hour: '時間',
  hourUnit: '時間',
  minute: '分',
  minutes: '分',
  second: '秒',
  seconds: '秒',
  secondUnit: '秒',
  times: '回',

  // Weekdays
  monday: '月曜日',
  tuesday: '火曜日',
  wednesday: '水曜日',
  thursday: '木曜日',
  friday: '金曜日',
  saturday: '土曜日',
  sunday: '日曜日',

  // Camera: PTZ tracking and return point
  ptz_settings: 'PTZ設定',
  humanoid_tracking: '人体追跡',
  dual_lens_sync_tracking: 'デュアルレンズ連動追跡',
  gun_ball_linkage: '手動追跡',
  gimbal_return_point: '雲台の復帰位置',
  gimbal_position_calibration: '雲台の位置補正',
  ptz_calibration_will_fix_the_problem:
    'PTZ補正により、カメラの長期間の回転で生じたPTZ角度のわずかなずれを修正します',
  default_return_point: 'デフォルトの復帰位置',
  target_disappearance_location: 'ターゲットが消えた位置',
  after_the_device_intelligently:
    'デバイスがターゲットを自動追跡した後、ターゲットが画面から外れると、カメラは人物が消えた位置に留まるため、後からその範囲を確認したり監視を続けたりできます。',
  ten_seconds_after_the_intelligent_tracking:
    'デバイスの自動追跡が終了して10秒後、雲台は最後に手動操作した位置に自動で戻ります',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    'オンにすると、固定カメラが画面内で人の動きを検知したとき、パンチルトカメラがその人物を自動追跡します。',
  when_the_camera_detects_the_movement_of_the_human_figure:
    'オンにすると、パンチルトカメラが人物を検知したとき、ターゲットを自動追跡します。',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    'オンにすると、固定カメラのライブ映像に照準点が表示されます。照準点を手動で動かすと、パンチルトカメラが自動で追跡します。',

  // Camera: display screen
  display_screen_settings: 'ディスプレイ設定',
  no_display_settings: 'このデバイスにはディスプレイ設定がありません',
  display: 'ディスプレイ',
  brightness: '明るさ',
  personalized_screen: '画面のカスタマイズ',
  watermark_toggle: '透かし表示',
  temperature_units: '温度単位',
  automatic_screen_off: '画面の自動オフ',
  custom_screen_off: '画面オフのカスタム設定',
  permanent: 'オフにしない',
  next_day: '翌日',
  s1_minute: '1分',
  s5_minutes: '5分',
  s10_minutes: '10分',
  s30_minutes: '30分',

  // Camera: working modes
  working_Mode: '動作モード',
  aov_Mode: 'AOVモード',
  standard_Mode: '標準モード',
  power_saving_mode: '省電力モード',
  time_interval: '時間間隔',
  s2_seconds: '2秒',
  s5_seconds: '5秒',
  s20_seconds: '20秒',
  s40_seconds: '40秒',
  s3_minutes: '3分',
  slide_to_adjust_sensitivity: 'スライドして感度を調整',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    'デバイスは人体の受動赤外線センサーで起動します。フル充電で1日5-30分動作し、電池は20-90日持続します。イベント発生時の録画のみに対応します。',
  the_device_turns_off_detection_and_recording:
    'デバイスは検知と録画の機能をオフにし、手動での視聴のみに対応します。',
  the_effective_distance_for_detecting_human_body_induction:
    '人体検知の有効距離は8mです。\n感度が低いときは、大きく近い人体で検知されます。\n感度が高いときは、小さく遠い人体でも検知されます。',
  the_higher_the_sensitivity__the_faster_the_power:
    '感度が高いほど電力消費が速くなります。慎重に調整してください',
  the_longer_the_interval__the_longer_the_battery:
    '間隔が長いほど電池が長持ちし、検知の頻度は下がります。フル充電時の電池持続時間の目安は*日*時間-*日です',
  when_the_battery_level_drops_below_15:
    '電池残量が15%を下回ると、デバイスは自動的に標準モードに切り替わります。AOV（常時録画）デバイスは設定した間隔で能動的に検知します。',

  // Camera: voice commands
  voice_Commands: '音声コマンド',
  your_smart_camera_now_supports_voice_control:
    '「電話をかけて」と話すと、手を使わずに電話をかけられます。「撮影を開始」と話すだけで、カメラの物理カバーが外れ、通常の動作状態に入り、録画を開始します。',
  make_a_call: '電話をかける',
  the_device_calls_user_1_by_default: 'デバイスは既定でボタン1のユーザーに発信します',
  start_taking_photos: '撮影を開始',
  the_camera_turns_off_the_physical_shielding:
    'カメラの物理シャッターを開け、通常の動作状態に入り、録画を開始します。',
  close_camera: 'カメラをオフ',
  the_camera_opens_the_physical_shield_and_stops_working:
    'カメラの物理シャッターを閉じ、録画やその他のカメラ機能を停止します。',

  // Camera: device groups
  group_management: 'グループ管理',
  create_a_group: 'グループを作成',
  display_large_cards: '大きなカードで表示',
  multi_channel_folding: 'マルチチャンネルを折りたたむ',
  card_settings_current_group: 'カード設定（現在のグループ）',
  taiwan_equipment: '台のデバイス',
  add_Group: 'グループを追加',
  group_name: 'グループ名',
  please_enter_the_group_name: 'グループ名を入力してください',
  common_Group_Names: 'よく使うグループ名',
  a_living_room: 'リビング',
  bedroom: '寝室',
  cash_register: 'レジカウンター',
  company: '会社',
  door: '玄関',
  hometown: '実家',
  restaurant: 'レストラン',
  shop: '店舗',
  cannot_use_emoticons_as_group_names: 'グループ名に絵文字は使用できません',
  group_creation_successful: 'グループを作成しました',
  group_settings: 'グループ設定',
  grouping_equipment: 'グループのデバイス',
  this_group_currently_has_no_devices_available: 'このグループにはデバイスがありません',
  delete_Group: 'グループを削除',
  confirm_to_delete_this_group: 'このグループを削除しますか',
  delete_device: 'デバイスを削除',
  confirm_to_delete_the_device: 'このデバイスを削除しますか',
  deleted_successfully: '削除しました',
  deletion_failed: '削除に失敗しました',
  transfer_grouping: 'グループを移動',
  transfer_device_to: "'device'の移動先",
  transfer_to_device: 'デバイスを移動',
  select_the_device_to_be_transferred_in: '移動するデバイスを選択',
  all_devices: 'すべてのデバイス',
  transfer_successful: '移動しました',
  transfer_failed: '移動に失敗しました',

  // Camera service: battery and power statistics
  battery_level: '電池残量',
  electricity_trend: '電池残量の推移',
  last_7_days: '過去7日間',
  last_30_days: '過去30日間',
  displaying_the_total_data_of_the_past_7_days:
    '起動回数が多いほど電池の消耗が速くなります。過去7日間の合計データを表示しています',
  the_data_will_be_updated_every_morning: 'データは毎朝更新されます',
  power_consumption_scenario: '電力消費の内訳',
  see_details: '詳細を見る',
  power_consumption_details: '電力消費の詳細',
  only_display_data_from_the_last_30_days: '過去30日間のデータのみ表示します',
  no_data: 'データがありません',
  human_type_alarm: '人体検知',
  sleep_wake_up: 'スリープからの起動',
  working_hours: '動作時間',

  // Camera service: doorbell call buttons
  call_Settings: '呼び出し設定',
  button_1: 'ボタン1',
  button_2: 'ボタン2',
  this_account: 'このアカウント',
  add_other_accounts: '他のアカウントを追加',

  // Camera service: network information
  network_information: 'ネットワーク情報',
  basic_Information: '基本情報',
  iP_Address: 'IPアドレス',
  mAC_address: 'MACアドレス',
  copy_failed: 'コピーに失敗しました',
  rTSP_parameters:
    'RTSPパラメーター（RTSPプロトコルによる、デバイスとサードパーティ製ソフトウェア間の音声・映像通信サービス）',
  rTSP_streaming_address_HD: 'RTSP streaming address (HD)',
  rTSP_streaming_address_SD: 'RTSP streaming address (SD)',

  // Camera service: network troubleshooting
  solution_a: '解決方法',
  solution_to_network_instability: 'ネットワークが不安定なときの解決方法',
  kind_reminder: 'ご注意：',
  when_watching_the_camera: 'カメラの視聴時に問題がある場合、次の原因が考えられます：',
  unstable_mobile_networ: '1. スマートフォンのネットワークが不安定',
  please_check_if_your_phone_is_currently_using:
    'スマートフォンが現在Wi-Fiと4G/5Gネットワークのどちらを使用しているか確認してください',
  you_can_try_switching_to_another_network_for_comparison: '別のネットワークに切り替えて比較してみてください',
  it_is_recommended_to_use_in_environments_with_strong:
    '電波の強い環境でのご利用をおすすめします。電波の弱い場所やネットワークの切り替え中の視聴は避けてください。',
  weak_camera_network_signal: '2. カメラのネットワーク信号が弱い',
  please_check_if_the_camera_is_too_far_from_the_router:
    'カメラがルーターから離れすぎていないか、間に壁やドアなどの障害物があって信号が弱まっていないか確認してください',
  if_the_signal_is_weak:
    '信号が弱い場合は、ルーターの近くで使用するか、Wi-Fi中継器を追加して信号を強化することをおすすめします。',
  insufficient_router_bandwidth: '3. ルーターの帯域幅が不足',
  too_many_devices_connected_to_the_router_at_the_same:
    'ルーターに同時に接続するデバイスが多すぎると、カメラのリアルタイム伝送に影響します。',
  suggest_reducing_the_usage_of_other_devices_to_ensure:
    '他のデバイスの使用を減らし、カメラに十分な帯域幅を確保することをおすすめします。',
  if_your_device_is_connected_to_the_network_through:
    'デバイスをLANケーブルでネットワークに接続している場合は、次を確認してください',
  is_there_any_looseness_in_the_connectors_between_the_two:
    'LANケーブルの両端とデバイスやルーターとの接続部に緩みがないか',
  is_there_any_damage_to_the_networkh:
    'LANケーブルや両端のコネクターが破損していないか（新しいLANケーブルやコネクターに交換してから確認することもできます）',
  check_the_network: 'ネットワークを確認',
  check_the_connecting_wires: '接続ケーブルを確認',
  if_you_choose_the_mode_when_the_network:
    'ネットワークが不安定なときに「HD」モードを選ぶと、映像が途切れることがあります。「スムーズ」モードに切り替えると、快適に視聴できます。',

  // App shell, store tab and account pages
  home: 'ホーム',
  me: 'マイページ',
  aiStore: 'AIストア',
  setings: '設定',
  language: '言語',
  matchSystem: 'システムに合わせる',
  themeMode: 'テーマ',

  // Words shared by several pages
  confirm: '確認',
  setup_successful: '設定しました',
  setup_failed: '設定に失敗しました',
  connect: '追加',

  // Developer demo pages
  helloWorld: 'ハロー、ワールド！',

  // Kept in the table although no page reads them
  cancel: 'キャンセル',
  message: 'メッセージ',
};

/**
 * The const is local to the module, so this default export is the only way to reach the table, and
 * an importer picks its own name for it. A module is evaluated once, so importers share this one
 * object. The const fixes the binding but does not freeze the contents: a write to a key through
 * one import would show up in the others. Treat the table as read-only. Some entries quote others
 * and should change together: the low-battery text names the mode in standard_Mode, and the
 * default-call text names the label in button_1.
 */
export default ja;
