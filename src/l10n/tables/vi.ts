/*
 * Supplies the Vietnamese wording of a camera and smart-device app as one flat object of plain
 * strings, from device setup and product names to camera settings, power statistics and network
 * help. Nothing is computed: the object is built once when the module loads, and a text is reached
 * by reading its key. The keys carry no language, so they are the link between this table and
 * others of the same shape, while the values are what changes from one language to the next. The
 * import is for types alone and leaves no runtime dependency behind.
 */
import type { TextTable } from '../text-table';

/**
 * Keys are matched letter for letter, so wifiNmae, setings and unstable_mobile_networ must be
 * spelled the same in the type, the other tables and the readers. Go by the value, not the key,
 * when choosing a text: connect reads "Thêm" (add), gun_ball_linkage reads "Theo dõi thủ công"
 * (manual tracking), and permanent reads "không bao giờ" (never). Equal values under separate
 * keys, such as hour and hourUnit, are independent entries, so editing one leaves the other as it
 * was. The annotation makes the compiler check this literal against TextTable.
 */
const vi: TextTable = {
  // Add device: model list and device search
  add_device: 'Thêm thiết bị',
  search_device: 'Tìm thiết bị',
  searching_for_nearby_bluetooth_devices: 'Đang tìm thiết bị Bluetooth ở gần…',
  no_nearby_devices_found: 'Không tìm thấy thiết bị nào ở gần',
  search_again: 'Tìm lại',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add:
    'Vui lòng để điện thoại càng gần thiết bị cần thêm càng tốt',
  click_the_refresh_icon_to_search_for_devices_again: 'Nhấn biểu tượng làm mới để tìm lại thiết bị',
  device_is_ready: 'Phát hiện thiết bị mới',
  error: 'Lỗi',
  battery_camera: 'Camera dùng pin',
  poe_camera: 'Camera PoE',
  dvr_nvr: 'Đầu ghi DVR/NVR',
  camera_with_screen: 'Camera có màn hình',
  video_doorbell: 'Chuông cửa có hình',
  wireless_camera: 'Camera không dây',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: 'Thiết bị ở gần',
  noDevicesFound: 'Không tìm thấy thiết bị',
  help: 'Trợ giúp',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    'Vui lòng thử các bước sau để khắc phục sự cố bạn đang gặp:',
  please_connect_your_smart_device_to_the_power_source: 'Vui lòng cắm thiết bị thông minh vào nguồn điện.',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    'Giữ khoảng cách giữa thiết bị thông minh và điện thoại trong vòng 5m. Nếu quá xa, kết nối giữa thiết bị và điện thoại có thể bị ảnh hưởng.',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device:
    'Trong khi tìm Wi-Fi, không tắt thiết bị và không ngắt kết nối Bluetooth của điện thoại',

  // Add device: permission guard page
  grantPermissions: 'Cấp quyền',
  pleaseGrantYourPhoneTheFollowingPermissions:
    'Vui lòng cấp cho điện thoại các quyền sau để tìm và kết nối thiết bị ở gần.',
  bluetoothAdapter: 'Bluetooth',
  pleaseTurnOnYourPhoneBluetoothAdpter: 'Vui lòng bật Bluetooth trên điện thoại',
  bluetoothPermission: 'Quyền Bluetooth',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions: 'Vui lòng cấp quyền dò tìm và quét Bluetooth',
  locationService: 'Dịch vụ vị trí',
  pleaseEnableLocationService: 'Vui lòng bật dịch vụ vị trí',
  locationPermission: 'Quyền vị trí',
  pleaseGrantLocationPermission: 'Vui lòng cấp quyền vị trí',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: 'Thiết lập Wi-Fi',
  set_up_WI_FI_for_smart_devices: 'Thiết lập Wi-Fi cho thiết bị thông minh',
  select_network: 'Chọn mạng',
  please_select_a_network_for_your_smart_device: 'Vui lòng chọn mạng cho thiết bị thông minh',
  scanningWifiNearby: 'Đang quét Wi-Fi ở gần',
  rescan: 'Quét lại',
  reconnection: 'Kết nối lại',
  wifiNmae: 'Tên Wi-Fi',
  wifiPassword: 'Mật khẩu Wi-Fi',
  rememberPassword: 'Nhớ mật khẩu',
  wifiPasswordTooLong:
    'Mật khẩu quá dài đối với thiết bị này. Ký tự không phải Latinh chiếm nhiều chỗ hơn; vui lòng dùng mật khẩu ngắn hơn.',
  myContinue: 'Tiếp tục',

  // Add device: add-device page
  configureNetwork: 'Cấu hình mạng',
  deviceConnected: 'Đã kết nối thiết bị',
  deviceIsConnectedWiFi: 'Thiết bị đã kết nối Wi-Fi',
  deviceNetworkAvailable: 'Mạng của thiết bị khả dụng',
  phoneDeviceRouterCloseBy: 'Vui lòng để điện thoại, thiết bị và bộ định tuyến ở gần nhau',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'Cấu hình thẻ SIM',
  apn: 'APN (bắt buộc)',
  input_apn: 'Vui lòng nhập APN (bắt buộc)',
  user_name: 'Tên người dùng',
  input_user_name: 'Vui lòng nhập tên người dùng',
  password: 'Mật khẩu',
  input_password: 'Vui lòng nhập mật khẩu',
  type_of_network: 'Vui lòng chọn loại mạng',
  none: 'KHÔNG',
  pap: 'PAP',
  chap: 'CHAP',
  pap_or_chap: 'PAP hoặc CHAP',
  kind_tips: 'Lưu ý:',
  please_consult_the_operator_for_APN_information:
    'Vui lòng hỏi nhà mạng về thông tin APN. Bạn cần nhập APN do nhà mạng của thẻ SIM cung cấp. Nếu nhà mạng chỉ cung cấp APN của thẻ SIM, bạn cần nhập thêm loại xác thực APN, tên người dùng và mật khẩu.',
  some_operators_require_you_to_provide_APN:
    'Một số nhà mạng yêu cầu cung cấp APN, loại xác thực APN, tên người dùng và mật khẩu khi kết nối mạng. Nếu nhà mạng cung cấp các thông tin trên, vui lòng nhập đầy đủ.',
  please_check_whether_the_are_correct:
    'Vui lòng kiểm tra APN, tên người dùng, mật khẩu và loại xác thực có đúng không.',
  please_check_whether_the_card_has_traffic_and_is_activated:
    'Vui lòng kiểm tra thẻ SIM còn dung lượng dữ liệu và đã được kích hoạt chưa',

  // Add device: free cloud-storage offer page
  cloud_storage: 'Lưu trữ đám mây',
  free_30_days_of_cloud_storage: 'Miễn phí 30 ngày lưu trữ đám mây',
  free_to_claim: 'Nhận miễn phí',
  free_trial_successful: 'Đã kích hoạt dùng thử miễn phí',
  trial_ordered_camera_not_confirmed: 'Đã đặt dùng thử miễn phí, nhưng camera chưa xác nhận',
  unlimited_space: 'Dung lượng không giới hạn',
  video_recording: 'Ghi hình video',
  data_security: 'Bảo mật dữ liệu',
  encrypted_data: 'Dữ liệu được mã hóa',
  offline: 'Ngoại tuyến',
  even_if_disconnected__playback_can_still_be_watched: 'Ngay cả khi mất kết nối, vẫn xem lại được video',

  // Device names: product names of the first catalogue
  base_stationbase: 'Trạm gốc K39',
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
  cameraK16poe: 'Camera PoE K16',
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
  zazez_camera_k03: 'Camera PTZ trong nhà-I',
  zazez_camera_k04: 'Camera PTZ trong nhà-II',
  zazez_camera_k05: 'Camera PTZ ngoài trời',
  zazez_camera_k05_poe: 'Camera PTZ PoE ngoài trời',
  zazez_camera_k06: 'Camera thân trụ ngoài trời',
  zazez_camera_k07: 'Camera PTZ hai ống kính ngoài trời-1',
  zazez_camera_k07_pro: 'Camera PTZ hai ống kính ngoài trời-2',
  zazez_camera_k12: 'Camera dùng pin ngoài trời-1',
  zazez_camera_k13: 'Camera PTZ dùng pin ngoài trời',
  zazez_camera_k14: 'Camera thân trụ dùng pin ngoài trời',
  zazez_camera_k15: 'Camera hình trụ ngoài trời-1',
  zazez_camera_k15_poe: 'Camera hình trụ PoE ngoài trời',
  zazez_camera_k15a: 'Camera hình trụ ngoài trời-2',
  zazez_camera_k16: 'Camera thân trụ hai ống kính ngoài trời',
  zazez_camera_k16_poe: 'Camera thân trụ hai ống kính PoE ngoài trời',
  zazez_camera_k18_pro: 'Camera hai ống kính dùng pin ngoài trời',
  zazez_camera_k22: 'Camera cửa sổ trong nhà',
  zazez_camera_k23: 'Camera dùng pin ngoài trời-2',
  zazez_camera_k23_4k: 'Camera dùng pin ngoài trời-3',
  zazez_camera_k24: 'Camera màn hình 2.8 inch',
  zazez_camera_k25m: 'Camera silicon trong nhà',
  zazez_camera_k27: 'Chuông cửa có hình dùng pin-I',
  zazez_camera_k27m: 'Chuông cửa có hình dùng pin-II',
  zazez_camera_k28: 'Camera tai nghe không dây',
  zazez_camera_k30: 'Camera màn hình 7 inch',
  zazez_camera_k31: 'Camera thân trụ không dây ngoài trời',
  zazez_camera_k32: 'Camera PTZ không dây ngoài trời',
  zazez_camera_k33: 'Camera thẻ không dây trong nhà',
  zazez_camera_k34: 'Camera hai ống kính không dây ngoài trời',
  zazez_camera_k35: 'Camera màn hình 4.3 inch',
  zazez_camera_k36: 'Camera PTZ không dây trong nhà',
  zazez_camera_k37: 'Zazez Camera PTZ hai ống kính ngoài trời',
  zazez_camera_k38: 'Zazez Camera hai ống kính dùng pin ngoài trời',
  zazez_dvr: 'Đầu ghi hình kỹ thuật số analog',
  zazez_k01_pro: 'Camera PTZ trong nhà-III',
  zazez_k39_base_station: 'Bộ trung tâm camera',
  zazez_poe_nvr: 'Đầu ghi hình kỹ thuật số PoE',
  zazez_wireless_recorder: 'Đầu ghi hình kỹ thuật số không dây',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: 'Đầu ghi DVR',
  dvrptz: 'Thêm camera PTZ',
  poenvr: 'Đầu ghi PoE NVR',
  wirelessdvr: 'Đầu ghi không dây',

  // Dimmer switch: schedules and countdown timer
  setTime: 'Đặt giờ',
  startTime: 'Giờ bắt đầu',
  endTime: 'Giờ kết thúc',
  repeat: 'Lặp lại',
  everyday: 'Hằng ngày',
  speed: 'Tốc độ',
  turnOn: 'Bật',
  turnOff: 'Tắt',
  countDown: 'Đếm ngược',
  immediate: 'ngay lập tức',

  // Time units and counts
  hour: 'giờ',
  hourUnit: 'giờ',
  minute: 'phút',
  minutes: 'phút',
  second: 'giây',
  seconds: 'giây',
  secondUnit: 'giây',
  times: 'lần',

  // Weekdays
  monday: 'Thứ Hai',
  tuesday: 'Thứ Ba',
  wednesday: 'Thứ Tư',
  thursday: 'Thứ Năm',
  friday: 'Thứ Sáu',
  saturday: 'Thứ Bảy',
  sunday: 'Chủ Nhật',

  // Camera: PTZ tracking and return point
  ptz_settings: 'Cài đặt PTZ',
  humanoid_tracking: 'Theo dõi người',
  dual_lens_sync_tracking: 'Theo dõi đồng bộ hai ống kính',
  gun_ball_linkage: 'Theo dõi thủ công',
  gimbal_return_point: 'Điểm quay về của gimbal',
  gimbal_position_calibration: 'Hiệu chỉnh vị trí gimbal',
  ptz_calibration_will_fix_the_problem:
    'Hiệu chỉnh PTZ sẽ khắc phục độ lệch nhỏ của góc PTZ do camera xoay trong thời gian dài',
  default_return_point: 'Điểm quay về mặc định',
  target_disappearance_location: 'Vị trí mục tiêu biến mất',
  after_the_device_intelligently:
    'Sau khi thiết bị theo dõi mục tiêu thông minh, khi mục tiêu rời khỏi màn hình, camera sẽ dừng ở vị trí người đó biến mất, giúp người dùng tiện xem lại hoặc tiếp tục giám sát khu vực đó sau này.',
  ten_seconds_after_the_intelligent_tracking:
    '10 giây sau khi thiết bị kết thúc theo dõi thông minh, gimbal sẽ tự động quay về vị trí được điều khiển thủ công lần cuối',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    'Khi bật, nếu camera cố định phát hiện có người hoạt động trong khung hình, camera xoay sẽ tự động theo dõi người đó.',
  when_the_camera_detects_the_movement_of_the_human_figure:
    'Khi bật, nếu camera xoay phát hiện có người, camera sẽ tự động theo dõi mục tiêu.',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    'Khi bật, hình ảnh trực tiếp của camera cố định sẽ hiện một điểm ngắm. Khi di chuyển điểm ngắm bằng tay, camera xoay sẽ tự động theo dõi.',

  // Camera: display screen
  display_screen_settings: 'Cài đặt màn hình',
  no_display_settings: 'Thiết bị này không có cài đặt màn hình',
  display: 'Màn hình',
  brightness: 'độ sáng',
  personalized_screen: 'Màn hình cá nhân hóa',
  watermark_toggle: 'bật/tắt hình mờ',
  temperature_units: 'Đơn vị nhiệt độ',
  automatic_screen_off: 'Tự động tắt màn hình',
  custom_screen_off: 'Tùy chỉnh tắt màn hình',
  permanent: 'không bao giờ',
  next_day: 'Hôm sau',
  s1_minute: '1 phút',
  s5_minutes: '5 phút',
  s10_minutes: '10 phút',
  s30_minutes: '30 phút',

  // Camera: working modes
  working_Mode: 'Chế độ hoạt động',
  aov_Mode: 'Chế độ AOV',
  standard_Mode: 'Chế độ tiêu chuẩn',
  power_saving_mode: 'Chế độ tiết kiệm pin',
  time_interval: 'Khoảng thời gian',
  s2_seconds: '2 giây',
  s5_seconds: '5 giây',
  s20_seconds: '20 giây',
  s40_seconds: '40 giây',
  s3_minutes: '3 phút',
  slide_to_adjust_sensitivity: 'Trượt để điều chỉnh độ nhạy',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    'Thiết bị được đánh thức bằng cảm biến hồng ngoại thụ động phát hiện cơ thể người. Khi sạc đầy, thiết bị có thể hoạt động 5-30 phút mỗi ngày và pin dùng được 20-90 ngày. Chỉ hỗ trợ ghi hình khi có sự kiện.',
  the_device_turns_off_detection_and_recording:
    'Thiết bị tắt chức năng phát hiện và ghi hình, chỉ hỗ trợ xem chủ động.',
  the_effective_distance_for_detecting_human_body_induction:
    'Khoảng cách phát hiện người hiệu quả là 8m.\n Khi độ nhạy thấp, chỉ người lớn hơn và ở gần hơn mới kích hoạt được; \n Khi độ nhạy cao, người nhỏ hơn và ở xa hơn cũng có thể kích hoạt.',
  the_higher_the_sensitivity__the_faster_the_power:
    'Độ nhạy càng cao thì càng tốn pin, vui lòng điều chỉnh cẩn thận',
  the_longer_the_interval__the_longer_the_battery:
    'Khoảng thời gian càng dài thì pin càng lâu hết và tần suất phát hiện càng giảm. Thời lượng pin dự kiến khi sạc đầy là * ngày * giờ - * ngày',
  when_the_battery_level_drops_below_15:
    'Khi mức pin xuống dưới 15%, thiết bị sẽ tự động chuyển sang chế độ tiêu chuẩn. Thiết bị AOV (ghi hình liên tục) sẽ chủ động phát hiện theo khoảng thời gian đã đặt.',

  // Camera: voice commands
  voice_Commands: 'Lệnh giọng nói',
  your_smart_camera_now_supports_voice_control:
    'Hãy thử nói "gọi điện" để gọi mà không cần dùng tay, và chỉ cần nói "bắt đầu chụp ảnh" để mở nắp che camera, vào trạng thái hoạt động bình thường và bắt đầu ghi hình.',
  make_a_call: 'Gọi điện',
  the_device_calls_user_1_by_default: 'Theo mặc định, thiết bị gọi người dùng của nút 1',
  start_taking_photos: 'Bắt đầu chụp ảnh',
  the_camera_turns_off_the_physical_shielding:
    'Mở nắp che vật lý của camera, vào trạng thái hoạt động bình thường và bắt đầu ghi hình.',
  close_camera: 'Tắt camera',
  the_camera_opens_the_physical_shield_and_stops_working:
    'Đóng nắp che vật lý của camera và dừng ghi hình cùng các chức năng khác của camera.',

  // Camera: device groups
  group_management: 'Quản lý nhóm',
  create_a_group: 'Tạo nhóm',
  display_large_cards: 'Hiển thị thẻ lớn',
  multi_channel_folding: 'Thu gọn nhiều kênh',
  card_settings_current_group: 'Cài đặt thẻ (Nhóm hiện tại)',
  taiwan_equipment: 'thiết bị',
  add_Group: 'Thêm nhóm',
  group_name: 'Tên nhóm',
  please_enter_the_group_name: 'Vui lòng nhập tên nhóm',
  common_Group_Names: 'Tên nhóm thường dùng',
  a_living_room: 'Phòng khách',
  bedroom: 'Phòng ngủ',
  cash_register: 'Quầy thu ngân',
  company: 'Công ty',
  door: 'Lối vào',
  hometown: 'Nhà quê',
  restaurant: 'Nhà hàng',
  shop: 'Cửa hàng',
  cannot_use_emoticons_as_group_names: 'Không thể dùng biểu tượng cảm xúc làm tên nhóm',
  group_creation_successful: 'Đã tạo nhóm thành công',
  group_settings: 'Cài đặt nhóm',
  grouping_equipment: 'Thiết bị trong nhóm',
  this_group_currently_has_no_devices_available: 'Hiện không có thiết bị nào trong nhóm này',
  delete_Group: 'Xóa nhóm',
  confirm_to_delete_this_group: 'Xác nhận xóa nhóm này',
  delete_device: 'Gỡ thiết bị',
  confirm_to_delete_the_device: 'Xác nhận gỡ thiết bị này',
  deleted_successfully: 'Gỡ thành công',
  deletion_failed: 'Gỡ thất bại',
  transfer_grouping: 'Chuyển nhóm',
  transfer_device_to: "Chuyển 'device' đến",
  transfer_to_device: 'Chuyển đến thiết bị',
  select_the_device_to_be_transferred_in: 'Chọn thiết bị cần chuyển vào',
  all_devices: 'Tất cả thiết bị',
  transfer_successful: 'Chuyển thành công',
  transfer_failed: 'Chuyển không thành công',

  // Camera service: battery and power statistics
  battery_level: 'Mức pin',
  electricity_trend: 'Xu hướng pin',
  last_7_days: '7 ngày qua',
  last_30_days: '30 ngày qua',
  displaying_the_total_data_of_the_past_7_days:
    'Càng đánh thức nhiều thì pin càng nhanh hết, hiển thị tổng dữ liệu của 7 ngày qua',
  the_data_will_be_updated_every_morning: 'Dữ liệu được cập nhật mỗi sáng',
  power_consumption_scenario: 'Tình huống tiêu thụ điện',
  see_details: 'Xem chi tiết',
  power_consumption_details: 'Chi tiết tiêu thụ điện',
  only_display_data_from_the_last_30_days: 'Chỉ hiển thị dữ liệu của 30 ngày qua',
  no_data: 'Không có dữ liệu',
  human_type_alarm: 'Phát hiện người',
  sleep_wake_up: 'Đánh thức từ chế độ ngủ',
  working_hours: 'Thời gian hoạt động',

  // Camera service: doorbell call buttons
  call_Settings: 'Cài đặt cuộc gọi',
  button_1: 'Nút 1',
  button_2: 'Nút 2',
  this_account: 'Tài khoản này',
  add_other_accounts: 'Thêm tài khoản khác',

  // Camera service: network information
  network_information: 'Thông tin mạng',
  basic_Information: 'Thông tin cơ bản',
  iP_Address: 'Địa chỉ IP',
  mAC_address: 'Địa chỉ MAC',
  copy_failed: 'Sao chép không thành công',
  rTSP_parameters:
    'Tham số RTSP (dịch vụ truyền âm thanh và hình ảnh giữa thiết bị và phần mềm bên thứ ba dựa trên giao thức RTSP)',
  rTSP_streaming_address_HD: 'RTSP streaming address (HD)',
  rTSP_streaming_address_SD: 'RTSP streaming address (SD)',

  // Camera service: network troubleshooting
  solution_a: 'Giải pháp',
  solution_to_network_instability: 'Giải pháp khi mạng không ổn định',
  kind_reminder: 'Lưu ý:',
  when_watching_the_camera: 'Khi xem camera, sự cố có thể do các nguyên nhân sau:',
  unstable_mobile_networ: '1. Mạng điện thoại không ổn định',
  please_check_if_your_phone_is_currently_using:
    'Vui lòng kiểm tra điện thoại đang dùng Wi-Fi hay mạng 4G/5G',
  you_can_try_switching_to_another_network_for_comparison: 'Bạn có thể thử chuyển sang mạng khác để so sánh',
  it_is_recommended_to_use_in_environments_with_strong:
    'Nên sử dụng ở nơi có tín hiệu mạnh, tránh xem khi mạng yếu hoặc đang chuyển mạng.',
  weak_camera_network_signal: '2. Tín hiệu mạng của camera yếu',
  please_check_if_the_camera_is_too_far_from_the_router:
    'Vui lòng kiểm tra camera có quá xa bộ định tuyến không, hoặc có tường, cửa hay vật cản khác ở giữa làm suy giảm tín hiệu không',
  if_the_signal_is_weak:
    'Nếu tín hiệu yếu, nên dùng gần bộ định tuyến hoặc lắp thêm bộ kích sóng Wi-Fi để tăng cường tín hiệu.',
  insufficient_router_bandwidth: '3. Băng thông bộ định tuyến không đủ',
  too_many_devices_connected_to_the_router_at_the_same:
    'Quá nhiều thiết bị kết nối bộ định tuyến cùng lúc có thể ảnh hưởng đến việc truyền hình ảnh thời gian thực của camera.',
  suggest_reducing_the_usage_of_other_devices_to_ensure:
    'Nên giảm sử dụng các thiết bị khác để camera có đủ băng thông.',
  if_your_device_is_connected_to_the_network_through:
    'Nếu thiết bị kết nối mạng bằng cáp Ethernet, vui lòng kiểm tra',
  is_there_any_looseness_in_the_connectors_between_the_two:
    'Đầu nối giữa hai đầu cáp mạng với thiết bị và bộ định tuyến có bị lỏng không',
  is_there_any_damage_to_the_networkh:
    'Cáp mạng hoặc đầu RJ45 ở hai đầu có bị hỏng không? (Bạn có thể thử thay cáp mạng hoặc đầu RJ45 mới trước khi kiểm tra)',
  check_the_network: 'Kiểm tra mạng',
  check_the_connecting_wires: 'Kiểm tra dây kết nối',
  if_you_choose_the_mode_when_the_network:
    "Nếu chọn chế độ 'HD' khi mạng kém, hình ảnh có thể bị giật. Bạn có thể chuyển sang chế độ 'Mượt' để xem mượt mà.",

  // App shell, store tab and account pages
  home: 'Trang chủ',
  me: 'Tôi',
  aiStore: 'Cửa hàng Ai',
  setings: 'Cài đặt',
  language: 'Ngôn ngữ',
  matchSystem: 'Tự động',
  themeMode: 'Giao diện',

  // Words shared by several pages
  confirm: 'Xác nhận',
  setup_successful: 'Cài đặt thành công',
  setup_failed: 'Cài đặt không thành công',
  connect: 'Thêm',

  // Developer demo pages
  helloWorld: 'Xin chào thế giới!',

  // Kept in the table although no page reads them
  cancel: 'Hủy',
  message: 'Tin nhắn',
};

/**
 * Some strings hold more than prose, and an edit has to keep it. The battery-life text has three
 * asterisks in the order days, hours, days ("* ngày * giờ - * ngày"), and transfer_device_to
 * contains the quoted word 'device'; both are literal characters here, as this object fills in
 * nothing. The infrared distance text carries \n line breaks, and the troubleshooting headings
 * have "1." to "3." typed into them, so reordering those means renumbering by hand. Importers all
 * receive this same object, which is not frozen, so a write through one would show up for the
 * others.
 */
export default vi;
