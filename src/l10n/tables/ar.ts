/*
 * Supplies the Arabic interface texts as one plain object that maps a text key to a finished
 * string. Every value is a literal: there is no interpolation, plural selection or fallback here,
 * so a caller gets exactly the characters written beside the key. The type import is erased at
 * compile time, which leaves this module with nothing to load or run before the table exists. The
 * keys are the same set as in the English table, so one key finds the same text in either
 * language, and a key added, renamed or dropped in one table needs the same change in the other.
 */
import type { TextTable } from '../text-table';

/**
 * Some values carry parts that must survive editing. The battery estimate in
 * the_longer_the_interval__the_longer_the_battery holds three asterisks in the order days, hours,
 * days, matching the English text, and transfer_device_to keeps the quoted Latin word 'device'
 * untranslated. Counted nouns follow Arabic number agreement, so a new duration can't just copy
 * its neighbour: 5 and 10 take the plural دقائق, while 30 takes the singular دقيقة. The phrases
 * quoted in your_smart_camera_now_supports_voice_control repeat make_a_call and
 * start_taking_photos word for word, so change them together.
 */
const ar: TextTable = {
  // Add device: model list and device search
  add_device: 'إضافة جهاز',
  search_device: 'البحث عن الأجهزة',
  searching_for_nearby_bluetooth_devices: 'جارٍ البحث عن أجهزة بلوتوث قريبة…',
  no_nearby_devices_found: 'لم يتم العثور على أجهزة قريبة',
  search_again: 'البحث مرة أخرى',
  please_keep_your_phone_as_close_as_possible_to_the_device_you_want_to_add:
    'يُرجى إبقاء هاتفك أقرب ما يمكن إلى الجهاز الذي تريد إضافته',
  click_the_refresh_icon_to_search_for_devices_again: 'اضغط على رمز التحديث للبحث عن الأجهزة مرة أخرى',
  device_is_ready: 'اكتشاف أجهزة جديدة',
  error: 'خطأ',
  battery_camera: 'كاميرا بالبطارية',
  poe_camera: 'كاميرا PoE',
  dvr_nvr: 'مسجل DVR/NVR',
  camera_with_screen: 'كاميرا بشاشة',
  video_doorbell: 'جرس باب بالفيديو',
  wireless_camera: 'كاميرا لاسلكية',

  // Add device: scan page, scan dialog and connection help sheet
  nearbyDevices: 'الأجهزة القريبة',
  noDevicesFound: 'لم يتم العثور على أجهزة',
  help: 'مساعدة',
  please_try_the_following_steps_to_resolve_the_issue_you_are_experiencing:
    'يُرجى تجربة الخطوات التالية لحل المشكلة التي تواجهها:',
  please_connect_your_smart_device_to_the_power_source: 'يُرجى توصيل جهازك الذكي بمصدر الطاقة.',
  keep_the_distance_between_the_smart_device_and_the_mobile_phone:
    'أبقِ المسافة بين الجهاز الذكي والهاتف ضمن 5m. إذا كانت المسافة كبيرة جدًا، فقد يتأثر الاتصال بين الجهاز والهاتف.',
  during_the_search_for_Wi_Fi_do_not_turn_off_the_device:
    'أثناء البحث عن شبكة Wi-Fi، لا تُطفئ الجهاز ولا تقطع اتصال البلوتوث في الهاتف',

  // Add device: permission guard page
  grantPermissions: 'منح الأذونات',
  pleaseGrantYourPhoneTheFollowingPermissions:
    'يُرجى منح هاتفك الأذونات التالية لاكتشاف الأجهزة القريبة والاتصال بها.',
  bluetoothAdapter: 'البلوتوث',
  pleaseTurnOnYourPhoneBluetoothAdpter: 'يُرجى تشغيل البلوتوث في هاتفك',
  bluetoothPermission: 'إذن البلوتوث',
  pleaseGrantBluetoothDiscoveryAndScanningPermissions: 'يُرجى منح إذن اكتشاف أجهزة البلوتوث والبحث عنها',
  locationService: 'خدمة الموقع',
  pleaseEnableLocationService: 'يُرجى تفعيل خدمة الموقع',
  locationPermission: 'إذن الموقع',
  pleaseGrantLocationPermission: 'يُرجى منح إذن الموقع',

  // Add device: Wi-Fi configuration page
  set_up_Wi_Fi: 'إعداد Wi-Fi',
  set_up_WI_FI_for_smart_devices: 'إعداد Wi-Fi للأجهزة الذكية',
  select_network: 'اختيار الشبكة',
  please_select_a_network_for_your_smart_device: 'يُرجى اختيار شبكة لجهازك الذكي',
  scanningWifiNearby: 'جارٍ البحث عن شبكات Wi-Fi القريبة',
  rescan: 'إعادة البحث',
  reconnection: 'إعادة الاتصال',
  wifiNmae: 'اسم شبكة Wi-Fi',
  wifiPassword: 'كلمة مرور Wi-Fi',
  rememberPassword: 'تذكّر كلمة المرور',
  wifiPasswordTooLong:
    'كلمة المرور طويلة جدًا بالنسبة إلى هذا الجهاز. الأحرف غير اللاتينية تشغل مساحة أكبر؛ يُرجى استخدام كلمة مرور أقصر.',
  myContinue: 'متابعة',

  // Add device: add-device page
  configureNetwork: 'إعداد الشبكة',
  deviceConnected: 'الجهاز متصل',
  deviceIsConnectedWiFi: 'الجهاز متصل بشبكة Wi-Fi',
  deviceNetworkAvailable: 'شبكة الجهاز متاحة',
  phoneDeviceRouterCloseBy: 'يُرجى إبقاء الهاتف والجهاز والراوتر قريبين من بعضهم',

  // Add device: 4G SIM configuration page and its help sheet
  sIM_card_configuration: 'إعداد شريحة SIM',
  apn: 'APN (مطلوب)',
  input_apn: 'يُرجى إدخال APN (مطلوب)',
  user_name: 'اسم المستخدم',
  input_user_name: 'يُرجى إدخال اسم المستخدم',
  password: 'كلمة المرور',
  input_password: 'يُرجى إدخال كلمة المرور',
  type_of_network: 'يُرجى اختيار نوع الشبكة',
  none: 'لا شيء',
  pap: 'PAP',
  chap: 'CHAP',
  pap_or_chap: 'PAP أو CHAP',
  kind_tips: 'تنبيه:',
  please_consult_the_operator_for_APN_information:
    'يُرجى الاستفسار من مشغّل الشبكة عن معلومات APN. يجب إدخال APN الذي يوفره مشغّل شريحة SIM. إذا وفّر المشغّل APN الشريحة فقط، فعليك إدخال نوع مصادقة APN واسم المستخدم وكلمة المرور.',
  some_operators_require_you_to_provide_APN:
    'يطلب بعض المشغّلين تقديم APN ونوع مصادقة APN واسم المستخدم وكلمة المرور عند الاتصال بالشبكة. إذا وفّر المشغّل هذه المعلومات، فيُرجى إدخالها كاملة.',
  please_check_whether_the_are_correct: 'يُرجى التحقق من صحة APN واسم المستخدم وكلمة المرور ونوع المصادقة.',
  please_check_whether_the_card_has_traffic_and_is_activated:
    'يُرجى التحقق من أن الشريحة تحتوي على رصيد بيانات وأنها مفعّلة',

  // Add device: free cloud-storage offer page
  cloud_storage: 'التخزين السحابي',
  free_30_days_of_cloud_storage: 'تخزين سحابي مجاني لمدة 30 يومًا',
  free_to_claim: 'احصل عليه مجانًا',
  free_trial_successful: 'تم تفعيل التجربة المجانية',
  trial_ordered_camera_not_confirmed: 'تم طلب التجربة المجانية، لكن الكاميرا لم تؤكدها',
  unlimited_space: 'مساحة غير محدودة',
  video_recording: 'تسجيل الفيديو',
  data_security: 'أمان البيانات',
  encrypted_data: 'بيانات مشفّرة',
  offline: 'دون اتصال',
  even_if_disconnected__playback_can_still_be_watched: 'حتى عند انقطاع الاتصال، يمكنك مشاهدة التسجيلات',

  // Device names: product names of the first catalogue
  base_stationbase: 'محطة قاعدة K39',
  camera_k11: 'كاميرا K11',
  camera_k17: 'كاميرا K17',
  camera_k26: 'كاميرا K26',
  camera_k31: 'كاميرا K31',
  camera_k32: 'كاميرا K32',
  camera_k34: 'كاميرا K34',
  camera_k36: 'كاميرا K36',
  cameraK01pro: 'كاميرا K01 Pro',
  cameraK02: 'كاميرا K02',
  cameraK03: 'كاميرا K03',
  cameraK04: 'كاميرا K04',
  cameraK05: 'كاميرا K05',
  cameraK05poe: 'كاميرا K05 PoE',
  cameraK06: 'كاميرا K06',
  cameraK07: 'كاميرا K07',
  cameraK07pro: 'كاميرا K07 Pro',
  cameraK08: 'كاميرا K08',
  cameraK08pro: 'كاميرا K08 Pro',
  cameraK09: 'كاميرا K09',
  cameraK12: 'كاميرا K12',
  cameraK13: 'كاميرا K13',
  cameraK14: 'كاميرا K14',
  cameraK15: 'كاميرا K15',
  cameraK15A: 'كاميرا K15A',
  cameraK15Apoe: 'Zazez كاميرا K15A PoE',
  cameraK15poe: 'كاميرا K15 PoE',
  cameraK16: 'كاميرا K16',
  cameraK16poe: 'كاميرا PoE K16',
  cameraK18pro: 'كاميرا K18 Pro',
  cameraK19: 'كاميرا K19',
  cameraK19ah: 'كاميرا K19AH',
  cameraK20: 'كاميرا K20',
  cameraK21: 'كاميرا K21',
  cameraK22: 'كاميرا K22',
  cameraK23: 'كاميرا K23',
  cameraK23_4k: 'كاميرا K23 4K',
  cameraK24: 'كاميرا K24',
  cameraK25: 'كاميرا K25',
  cameraK27: 'كاميرا K27',
  cameraK28: 'كاميرا K28',
  cameraK29: 'كاميرا K29',
  cameraK30: 'كاميرا K30',
  cameraK33: 'كاميرا K33',
  cameraK35: 'كاميرا K35',
  cameraK37: 'كاميرا K37',
  k38: 'كاميرا K38',
  k38_4k: 'كاميرا K38 4K',

  // Device names: product names of the second brand's catalogue
  zazez_camera_k03: 'كاميرا PTZ داخلية-I',
  zazez_camera_k04: 'كاميرا PTZ داخلية-II',
  zazez_camera_k05: 'كاميرا PTZ خارجية',
  zazez_camera_k05_poe: 'كاميرا PTZ خارجية PoE',
  zazez_camera_k06: 'كاميرا رصاصية خارجية',
  zazez_camera_k07: 'كاميرا PTZ خارجية بعدستين-1',
  zazez_camera_k07_pro: 'كاميرا PTZ خارجية بعدستين-2',
  zazez_camera_k12: 'كاميرا خارجية بالبطارية-1',
  zazez_camera_k13: 'كاميرا PTZ خارجية بالبطارية',
  zazez_camera_k14: 'كاميرا رصاصية خارجية بالبطارية',
  zazez_camera_k15: 'كاميرا أسطوانية خارجية-1',
  zazez_camera_k15_poe: 'كاميرا أسطوانية خارجية PoE',
  zazez_camera_k15a: 'كاميرا أسطوانية خارجية-2',
  zazez_camera_k16: 'كاميرا رصاصية خارجية بعدستين',
  zazez_camera_k16_poe: 'كاميرا رصاصية خارجية بعدستين PoE',
  zazez_camera_k18_pro: 'كاميرا خارجية بعدستين بالبطارية',
  zazez_camera_k22: 'كاميرا نافذة داخلية',
  zazez_camera_k23: 'كاميرا خارجية بالبطارية-2',
  zazez_camera_k23_4k: 'كاميرا خارجية بالبطارية-3',
  zazez_camera_k24: 'كاميرا بشاشة 2.8 بوصة',
  zazez_camera_k25m: 'كاميرا سيليكون داخلية',
  zazez_camera_k27: 'جرس باب بالفيديو بالبطارية-I',
  zazez_camera_k27m: 'جرس باب بالفيديو بالبطارية-II',
  zazez_camera_k28: 'كاميرا سماعة رأس لاسلكية',
  zazez_camera_k30: 'كاميرا بشاشة 7 بوصات',
  zazez_camera_k31: 'كاميرا رصاصية خارجية لاسلكية',
  zazez_camera_k32: 'كاميرا PTZ خارجية لاسلكية',
  zazez_camera_k33: 'كاميرا بطاقة داخلية لاسلكية',
  zazez_camera_k34: 'كاميرا خارجية بعدستين لاسلكية',
  zazez_camera_k35: 'كاميرا بشاشة 4.3 بوصة',
  zazez_camera_k36: 'كاميرا PTZ داخلية لاسلكية',
  zazez_camera_k37: 'Zazez كاميرا PTZ خارجية بعدستين',
  zazez_camera_k38: 'Zazez كاميرا خارجية بعدستين بالبطارية',
  zazez_dvr: 'مسجل فيديو رقمي تناظري',
  zazez_k01_pro: 'كاميرا PTZ داخلية-III',
  zazez_k39_base_station: 'محور الكاميرات',
  zazez_poe_nvr: 'مسجل فيديو رقمي PoE',
  zazez_wireless_recorder: 'مسجل فيديو رقمي لاسلكي',

  // Device names: recorder and camera kinds of the first catalogue
  hdcctv: 'مسجل DVR',
  dvrptz: 'إضافة كاميرا PTZ',
  poenvr: 'مسجل PoE NVR',
  wirelessdvr: 'مسجل لاسلكي',

  // Dimmer switch: schedules and countdown timer
  setTime: 'ضبط الوقت',
  startTime: 'وقت البدء',
  endTime: 'وقت الانتهاء',
  repeat: 'تكرار',
  everyday: 'يوميًا',
  speed: 'السرعة',
  turnOn: 'تشغيل',
  turnOff: 'إيقاف',
  countDown: 'العد التنازلي',
  immediate: 'فورًا',

  // Time units and counts
  hour: 'ساعات',
  hourUnit: 'س',
  minute: 'دقيقة',
  minutes: 'دقائق',
  second: 'ثانية',
  seconds: 'ثوانٍ',
  secondUnit: 'ث',
  times: 'مرات',

  // Weekdays
  monday: 'الاثنين',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
  thursday: 'الخميس',
  friday: 'الجمعة',
  saturday: 'السبت',
  sunday: 'الأحد',

  // Camera: PTZ tracking and return point
  ptz_settings: 'إعدادات PTZ',
  humanoid_tracking: 'تتبّع الأشخاص',
  dual_lens_sync_tracking: 'تتبّع متزامن بالعدستين',
  gun_ball_linkage: 'تتبّع يدوي',
  gimbal_return_point: 'نقطة رجوع الحامل',
  gimbal_position_calibration: 'معايرة موضع الحامل',
  ptz_calibration_will_fix_the_problem:
    'تُصلح معايرة PTZ الانحراف البسيط في زاوية PTZ الناتج عن دوران الكاميرا لفترة طويلة',
  default_return_point: 'نقطة الرجوع الافتراضية',
  target_disappearance_location: 'موقع اختفاء الهدف',
  after_the_device_intelligently:
    'بعد أن يتتبّع الجهاز الهدف بذكاء، عندما يغادر الهدف الشاشة، تبقى الكاميرا عند الموقع الذي اختفى فيه الشخص، ليسهل عليك لاحقًا مشاهدة المنطقة أو مواصلة مراقبتها.',
  ten_seconds_after_the_intelligent_tracking:
    'بعد 10 ثوانٍ من انتهاء التتبّع الذكي، يعود الحامل تلقائيًا إلى آخر موضع تم التحكم فيه يدويًا',
  when_enabled_the_ptz_camera_will_track_detected_human_figures:
    'عند التفعيل، إذا رصدت الكاميرا الثابتة نشاطًا بشريًا في مجال رؤيتها، تتتبّع كاميرا الدوران والإمالة الشخص تلقائيًا.',
  when_the_camera_detects_the_movement_of_the_human_figure:
    'عند التفعيل، إذا رصدت كاميرا الدوران والإمالة شخصًا، فإنها تتتبّع الهدف تلقائيًا.',
  when_turned_on_the_live_streaming_screen_will_display_a_aiming_point:
    'عند التفعيل، تظهر نقطة تصويب على البث المباشر للكاميرا الثابتة. عند تحريك نقطة التصويب يدويًا، تتتبّعها كاميرا الدوران والإمالة تلقائيًا.',

  // Camera: display screen
  display_screen_settings: 'إعدادات الشاشة',
  no_display_settings: 'لا يوفر هذا الجهاز إعدادات للشاشة',
  display: 'الشاشة',
  brightness: 'السطوع',
  personalized_screen: 'تخصيص الشاشة',
  watermark_toggle: 'العلامة المائية',
  temperature_units: 'وحدة الحرارة',
  automatic_screen_off: 'إطفاء الشاشة تلقائيًا',
  custom_screen_off: 'إطفاء الشاشة المخصص',
  permanent: 'أبدًا',
  next_day: 'اليوم التالي',
  s1_minute: '1 دقيقة',
  s5_minutes: '5 دقائق',
  s10_minutes: '10 دقائق',
  s30_minutes: '30 دقيقة',

  // Camera: working modes
  working_Mode: 'وضع العمل',
  aov_Mode: 'وضع AOV',
  standard_Mode: 'الوضع القياسي',
  power_saving_mode: 'وضع توفير الطاقة',
  time_interval: 'الفاصل الزمني',
  s2_seconds: '2 ثانية',
  s5_seconds: '5 ثوانٍ',
  s20_seconds: '20 ثانية',
  s40_seconds: '40 ثانية',
  s3_minutes: '3 دقائق',
  slide_to_adjust_sensitivity: 'اسحب لضبط الحساسية',
  the_device_is_awakened_by_human_passive_infrared_sensing:
    'يستيقظ الجهاز بواسطة مستشعر الأشعة تحت الحمراء السلبي لجسم الإنسان. عند الشحن الكامل، يمكنه العمل 5-30 دقيقة يوميًا، وتدوم البطارية 20-90 يومًا. يدعم التسجيل عند وقوع الأحداث فقط.',
  the_device_turns_off_detection_and_recording:
    'يُوقف الجهاز وظائف الرصد والتسجيل، ويدعم المشاهدة اليدوية فقط.',
  the_effective_distance_for_detecting_human_body_induction:
    'المسافة الفعّالة لرصد جسم الإنسان هي 8m.\n عند انخفاض الحساسية، يمكن رصد الأجسام الأكبر والأقرب؛ \n وعند ارتفاع الحساسية، يمكن رصد الأجسام الأصغر والأبعد أيضًا.',
  the_higher_the_sensitivity__the_faster_the_power:
    'كلما زادت الحساسية زاد استهلاك الطاقة، يُرجى الضبط بعناية',
  the_longer_the_interval__the_longer_the_battery:
    'كلما طال الفاصل الزمني طال عمر البطارية وقلّ تكرار الرصد. عمر البطارية المتوقع عند الشحن الكامل هو * يوم * ساعة - * يوم',
  when_the_battery_level_drops_below_15:
    'عندما ينخفض مستوى البطارية عن 15%، ينتقل الجهاز تلقائيًا إلى الوضع القياسي. يرصد جهاز AOV (الفيديو الدائم التشغيل) بشكل نشط على فترات محددة.',

  // Camera: voice commands
  voice_Commands: 'الأوامر الصوتية',
  your_smart_camera_now_supports_voice_control:
    'جرّب أن تقول "إجراء مكالمة" لإجراء مكالمة دون استخدام يديك، وابدأ التصوير بمجرد قول "بدء التصوير" لإزالة الغطاء المادي للكاميرا والدخول في حالة العمل العادية وبدء تسجيل الفيديو.',
  make_a_call: 'إجراء مكالمة',
  the_device_calls_user_1_by_default: 'يتصل الجهاز افتراضيًا بمستخدم الزر 1',
  start_taking_photos: 'بدء التصوير',
  the_camera_turns_off_the_physical_shielding:
    'إزالة الحجب المادي للكاميرا، والدخول في حالة العمل العادية، وبدء تسجيل الفيديو.',
  close_camera: 'إغلاق الكاميرا',
  the_camera_opens_the_physical_shield_and_stops_working:
    'تفعيل الحجب المادي للكاميرا وإيقاف التسجيل ووظائف الكاميرا الأخرى.',

  // Camera: device groups
  group_management: 'إدارة المجموعات',
  create_a_group: 'إنشاء مجموعة',
  display_large_cards: 'عرض بطاقات كبيرة',
  multi_channel_folding: 'طي القنوات المتعددة',
  card_settings_current_group: 'إعدادات البطاقات (المجموعة الحالية)',
  taiwan_equipment: 'أجهزة',
  add_Group: 'إضافة مجموعة',
  group_name: 'اسم المجموعة',
  please_enter_the_group_name: 'يُرجى إدخال اسم المجموعة',
  common_Group_Names: 'أسماء مجموعات شائعة',
  a_living_room: 'غرفة المعيشة',
  bedroom: 'غرفة النوم',
  cash_register: 'مكتب الدفع',
  company: 'الشركة',
  door: 'المدخل',
  hometown: 'بيت العائلة',
  restaurant: 'المطعم',
  shop: 'المتجر',
  cannot_use_emoticons_as_group_names: 'لا يمكن استخدام الرموز التعبيرية في أسماء المجموعات',
  group_creation_successful: 'تم إنشاء المجموعة بنجاح',
  group_settings: 'إعدادات المجموعة',
  grouping_equipment: 'أجهزة المجموعة',
  this_group_currently_has_no_devices_available: 'لا توجد أجهزة في هذه المجموعة حاليًا',
  delete_Group: 'حذف المجموعة',
  confirm_to_delete_this_group: 'هل تريد حذف هذه المجموعة؟',
  delete_device: 'إزالة الجهاز',
  confirm_to_delete_the_device: 'هل تريد إزالة هذا الجهاز؟',
  deleted_successfully: 'تمت الإزالة بنجاح',
  deletion_failed: 'فشلت الإزالة',
  transfer_grouping: 'نقل المجموعة',
  transfer_device_to: "نقل 'device' إلى",
  transfer_to_device: 'نقل إلى الجهاز',
  select_the_device_to_be_transferred_in: 'اختيار الجهاز المراد نقله',
  all_devices: 'كل الأجهزة',
  transfer_successful: 'تم النقل بنجاح',
  transfer_failed: 'فشل النقل',

  // Camera service: battery and power statistics
  battery_level: 'مستوى البطارية',
  electricity_trend: 'اتجاه البطارية',
  last_7_days: 'آخر 7 أيام',
  last_30_days: 'آخر 30 يومًا',
  displaying_the_total_data_of_the_past_7_days:
    'كلما زاد عدد مرات التنبيه زاد استهلاك البطارية، ويُعرض إجمالي بيانات آخر 7 أيام',
  the_data_will_be_updated_every_morning: 'يتم تحديث البيانات كل صباح',
  power_consumption_scenario: 'حالات استهلاك الطاقة',
  see_details: 'عرض التفاصيل',
  power_consumption_details: 'تفاصيل استهلاك الطاقة',
  only_display_data_from_the_last_30_days: 'تُعرض بيانات آخر 30 يومًا فقط',
  no_data: 'لا توجد بيانات',
  human_type_alarm: 'رصد الأشخاص',
  sleep_wake_up: 'التنبيه من السكون',
  working_hours: 'مدة العمل',

  // Camera service: doorbell call buttons
  call_Settings: 'إعدادات الاتصال',
  button_1: 'الزر 1',
  button_2: 'الزر 2',
  this_account: 'هذا الحساب',
  add_other_accounts: 'إضافة حسابات أخرى',

  // Camera service: network information
  network_information: 'معلومات الشبكة',
  basic_Information: 'المعلومات الأساسية',
  iP_Address: 'عنوان IP',
  mAC_address: 'عنوان MAC',
  copy_failed: 'فشل النسخ',
  rTSP_parameters:
    'معلمات RTSP (خدمات اتصال صوتي ومرئي بين الأجهزة وبرامج الجهات الخارجية قائمة على بروتوكول RTSP)',
  rTSP_streaming_address_HD: 'RTSP streaming address (HD)',
  rTSP_streaming_address_SD: 'RTSP streaming address (SD)',

  // Camera service: network troubleshooting
  solution_a: 'الحل',
  solution_to_network_instability: 'حل مشكلة عدم استقرار الشبكة',
  kind_reminder: 'تذكير:',
  when_watching_the_camera: 'عند مشاهدة الكاميرا، قد تكون المشكلة ناتجة عن الأسباب التالية:',
  unstable_mobile_networ: '1. شبكة الهاتف غير مستقرة',
  please_check_if_your_phone_is_currently_using:
    'يُرجى التحقق مما إذا كان هاتفك يستخدم حاليًا شبكة Wi-Fi أو 4G/5G',
  you_can_try_switching_to_another_network_for_comparison: 'يمكنك تجربة التبديل إلى شبكة أخرى للمقارنة',
  it_is_recommended_to_use_in_environments_with_strong:
    'يُنصح بالاستخدام في أماكن ذات إشارة قوية، وتجنّب المشاهدة على شبكات ضعيفة أو أثناء تبديل الشبكات.',
  weak_camera_network_signal: '2. إشارة شبكة الكاميرا ضعيفة',
  please_check_if_the_camera_is_too_far_from_the_router:
    'يُرجى التحقق مما إذا كانت الكاميرا بعيدة جدًا عن الراوتر، أو إذا كانت هناك جدران أو أبواب أو عوائق أخرى بينهما تُضعف الإشارة',
  if_the_signal_is_weak:
    'إذا كانت الإشارة ضعيفة، يُنصح باستخدامها قرب الراوتر أو إضافة مقوّي Wi-Fi لتعزيز الإشارة.',
  insufficient_router_bandwidth: '3. عرض النطاق الترددي للراوتر غير كافٍ',
  too_many_devices_connected_to_the_router_at_the_same:
    'اتصال عدد كبير جدًا من الأجهزة بالراوتر في الوقت نفسه قد يؤثر في النقل المباشر للكاميرا.',
  suggest_reducing_the_usage_of_other_devices_to_ensure:
    'يُنصح بتقليل استخدام الأجهزة الأخرى لضمان حصول الكاميرا على نطاق ترددي كافٍ.',
  if_your_device_is_connected_to_the_network_through:
    'إذا كان جهازك متصلًا بالشبكة عبر كابل إيثرنت، فيُرجى التحقق',
  is_there_any_looseness_in_the_connectors_between_the_two:
    'هل هناك ارتخاء في الموصلات بين طرفي كابل الشبكة والأجهزة والراوتر',
  is_there_any_damage_to_the_networkh:
    'هل هناك تلف في كابل الشبكة أو الموصلات عند طرفيه؟ (يمكنك تجربة استبدال كابل الشبكة أو الموصل بآخر جديد قبل التحقق)',
  check_the_network: 'فحص الشبكة',
  check_the_connecting_wires: 'فحص أسلاك التوصيل',
  if_you_choose_the_mode_when_the_network:
    "إذا اخترت وضع 'عالي الدقة' عندما تكون الشبكة ضعيفة، فقد تتقطع الصورة. يمكنك التبديل إلى وضع 'سلس' لضمان مشاهدة سلسة.",

  // App shell, store tab and account pages
  home: 'الرئيسية',
  me: 'حسابي',
  aiStore: 'متجر Ai',
  setings: 'الإعدادات',
  language: 'اللغة',
  matchSystem: 'تلقائي',
  themeMode: 'المظهر',

  // Words shared by several pages
  confirm: 'تأكيد',
  setup_successful: 'تم الإعداد بنجاح',
  setup_failed: 'فشل الإعداد',
  connect: 'إضافة',

  // Developer demo pages
  helloWorld: 'مرحبًا بالعالم!',

  // Kept in the table although no page reads them
  cancel: 'إلغاء',
  message: 'الرسائل',
};

/**
 * Importers share this single object, because a module is evaluated once; const protects the
 * binding and nothing here freezes the contents. Strings are stored in logical order, so an editor
 * may show mixed Arabic and Latin text rearranged: judge an edit by the characters, not by their
 * place on screen. The first letter matters too. Under the Unicode bidirectional rules, text whose
 * direction is detected automatically runs right to left for cameraK15, which opens with an Arabic
 * word, but left to right for cameraK15Apoe, which opens with a Latin one.
 */
export default ar;
