/*
 * Loads the text table of every supported locale once and checks the tables against the key list,
 * against fixed wording and against each other. The table names come from the locale list while
 * the tests are being declared; the texts are loaded later, in a hook, so test bodies reach them
 * through a lookup by name. The English table is the yardstick for most checks across languages:
 * counts, shared texts and untranslated sentences are all measured against it. The two Chinese
 * tables are also imported directly, because the loaded Traditional table no longer shows which
 * texts are its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import type { TableName } from './supported-locales';
import { supportedLocales } from './supported-locales';
import { preloadAppLocalizations } from './table-loader';
import { textKeys, type TextKey } from './text-keys';
import traditionalOverrides from './tables/zh-tw';
import simplified from './tables/zh';

/**
 * Filled once before the tests and only read after that, so the tests do not depend on each
 * other's order.
 */
const tables = new Map<TableName, AppLocalizations>();

// Runs after the describe blocks have been collected. Anything that names or multiplies tests must
// therefore come from the locale list, because this map is still empty at that point.
beforeAll(async () => {
  // One failed load rejects the whole hook, so no test runs against a partial set of tables.
  for (const table of await Promise.all(supportedLocales.map(preloadAppLocalizations))) {
    // The key is the name the table gives itself, not the locale that was asked for. A table with
    // a wrong name leaves its expected entry empty, and the lookup below then throws.
    tables.set(table.localeName, table);
  }
});

/**
 * Throws instead of returning undefined, so a table that did not load is reported by name and not
 * as a property read on undefined.
 */
function table(name: TableName): AppLocalizations {
  const found = tables.get(name);
  if (found === undefined) throw new Error(`table ${name} not loaded`);
  return found;
}

/**
 * The cast is unchecked: the locale's string form must be spelled exactly like the table's own
 * name, with an underscore in zh_TW. The first test of each table compares the two.
 */
const tableNames = supportedLocales.map((locale) => String(locale) as TableName);
/**
 * English is left out because it would match itself in every text and fail the comparison at the
 * end.
 */
const otherThanEnglish = tableNames.filter((name) => name !== 'en');
/**
 * These nine names and the seven in the script map below divide the sixteen tables between them. A
 * new locale has to be entered in one of the two by hand, or the script and sentence checks pass
 * it by.
 */
const latinScript: readonly TableName[] = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'vi'];
/**
 * One matching character is enough, so a mixed text such as "Add PTZ 智能摄像机" passes for zh.
 * Japanese accepts Han alone because a short label may hold no kana. The patterns have no g flag,
 * so repeated test() calls carry no position from one text to the next.
 */
const nativeScripts: Readonly<Partial<Record<TableName, RegExp>>> = {
  ar: /\p{Script=Arabic}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  ru: /\p{Script=Cyrillic}/u,
  th: /\p{Script=Thai}/u,
  zh: /\p{Script=Han}/u,
  zh_TW: /\p{Script=Han}/u,
};
/**
 * Keys that must read the same everywhere. The list also exempts them from the script and sentence
 * checks: "RTSP streaming address (HD)" has four words and would otherwise count as an
 * untranslated sentence.
 */
const sameInAllTables: readonly TextKey[] = [
  'pap',
  'chap',
  'rTSP_streaming_address_HD',
  'rTSP_streaming_address_SD',
];
// Product names may keep Latin words (series, codes) in Latin-script languages.
const productNames = textKeys.slice(
  textKeys.indexOf('base_stationbase'),
  textKeys.indexOf('wirelessdvr') + 1,
);

describe('the key list', () => {
  // The set counts distinct keys only. A key listed twice shows up in the table test below, where
  // the sorted list would be longer than the keys of an object can be.
  it('holds 343 distinct keys, the odd spellings and the unread keys included', () => {
    expect(new Set(textKeys).size).toBe(343);
    // Order and further keys do not matter here; the test only pins that these spellings stay,
    // since they are the names by which texts are looked up.
    expect(textKeys).toEqual(
      expect.arrayContaining(['setings', 'wifiNmae', 'unstable_mobile_networ', 'cancel', 'message']),
    );
  });
});

describe.each(tableNames)('the %s table', (name) => {
  it('answers exactly the 343 keys, each with a non-empty text', () => {
    // The name is taken off first because it is a property of the table but not a text key. The
    // rest then holds exactly what is compared with the key list.
    const { localeName, ...texts } = table(name);
    expect(localeName).toBe(name);
    // Both sides are sorted because the order of keys in a table is free. The key list is copied
    // first, since sort works in place and would reorder the list that other tests share.
    expect(Object.keys(texts).sort()).toEqual([...textKeys].sort());
    // A text of blanks alone counts as empty. Collecting the keys, instead of asserting one by
    // one, makes a failure list all of them at once.
    const empty = textKeys.filter((key) => texts[key].trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('Traditional Chinese', () => {
  // Such an override would change nothing, because a key that is left out already answers with the
  // Simplified text. Keeping the file free of them means each entry marks a real difference.
  it('overrides only keys whose text differs from Simplified Chinese', () => {
    const repeated = Object.entries(traditionalOverrides).filter(
      ([key, text]) => simplified[key as TextKey] === text,
    );
    expect(repeated).toEqual([]);
  });

  it('answers every key it leaves out with the Simplified text', () => {
    // Asks whether the key is present, not what its text is, so even an override with an empty
    // text would count as given.
    const left = textKeys.filter((key) => !(key in traditionalOverrides));
    // Without this the loop below could run zero times and the test would pass without comparing
    // anything.
    expect(left.length).toBeGreaterThan(0);
    for (const key of left) expect(table('zh_TW')[key]).toBe(simplified[key]);
  });
});

// The texts that carry a decision: [key, English, Chinese where it is fixed].
const fixedTexts: readonly (readonly [TextKey, string, string | undefined])[] = [
  ['device_is_ready', 'Discover new devices', '发现新设备'],
  ['connect', 'Add to', '添加'],
  [
    'please_connect_your_smart_device_to_the_power_source',
    'Please plug your smart device into a power source.',
    undefined,
  ],
  [
    'keep_the_distance_between_the_smart_device_and_the_mobile_phone',
    'Keep the distance between the smart device and the mobile phone within 5m. If it is too far, the connection between the device and the mobile phone may be affected.',
    undefined,
  ],
  [
    'during_the_search_for_Wi_Fi_do_not_turn_off_the_device',
    'During the search for Wi-Fi, do not turn off the device and disconnect the Bluetooth connection of the phone',
    '搜索 Wi-Fi 过程中，请勿关闭设备，断开手机蓝牙连接',
  ],
  ['pleaseTurnOnYourPhoneBluetoothAdpter', "Please turn on your phone 's bluetooth adpter", undefined],
  ['scanningWifiNearby', 'Scaning Wi-Fis nearby', undefined],
  ['wifiNmae', 'Wi-Fi Name', undefined],
  ['myContinue', 'Continue', undefined],
  ['phoneDeviceRouterCloseBy', 'Please try to keep your phone, device and router close by', undefined],
  ['deviceIsConnectedWiFi', 'Device is connected to Wi-Fi', undefined],
  ['apn', 'APN(required)', 'APN（必填）'],
  ['input_apn', 'Please enter APN (required)', undefined],
  ['user_name', 'userName', '用户名'],
  ['input_user_name', 'Please enter username', undefined],
  ['input_password', 'Please enter password', undefined],
  ['type_of_network', 'Please select network type', undefined],
  ['none', 'NONE', '无'],
  ['pap', 'PAP', 'PAP'],
  ['chap', 'CHAP', 'CHAP'],
  ['pap_or_chap', 'PAP or CHAP', 'PAP或CHAP'],
  ['kind_tips', 'Kind tips:', '温馨提示：'],
  [
    'please_consult_the_operator_for_APN_information',
    'Please consult the operator for APN information. You need to enter the APN provided by the SIM card operator. If the operator only provides the APN of the SIM card, you need to enter the APN authentication type, user name, and password.',
    undefined,
  ],
  [
    'some_operators_require_you_to_provide_APN',
    'Some operators require you to provide APN, APN authentication type, user name, and password when joining the network. If the operator provides the above information, please enter it completely.',
    undefined,
  ],
  [
    'please_check_whether_the_are_correct',
    'Please check whether the APN, user name, password and identity type are correct.',
    undefined,
  ],
  ['free_30_days_of_cloud_storage', 'Free 30 days of cloud storage', undefined],
  ['hdcctv', 'DVR', '硬盘录像机'],
  ['dvr_nvr', 'DVR/NVR', '硬盘录像机'],
  ['poenvr', 'PoE NVR', undefined],
  ['wirelessdvr', 'Wireless Recorder', '无线录像机'],
  ['dvrptz', 'Add PTZ Camera', 'Add PTZ 智能摄像机'],
  ['poe_camera', 'PoE Camera', 'POE摄像机'],
  ['immediate', 'immediate', '立即'],
  ['hour', 'hour', '小时'],
  ['hourUnit', 'h', '小时'],
  ['minute', 'minute', '分钟'],
  ['minutes', 'minutes', '分钟'],
  ['second', 'second', '秒'],
  ['seconds', 'seconds', '秒'],
  ['secondUnit', 's', '秒'],
  ['times', 'times', '次'],
  ['gun_ball_linkage', 'Manual Tracking', '手动追踪'],
  [
    'after_the_device_intelligently',
    'After the device intelligently tracks the target, when the target leaves the screen, the camera will stay at the location where the person disappeared, making it convenient for users to view or continue monitoring the area later.',
    undefined,
  ],
  [
    'ten_seconds_after_the_intelligent_tracking',
    '10 seconds after the intelligent tracking of the device is completed, it will automatically return to the last manually controlled position of the pan tilt zoom',
    undefined,
  ],
  [
    'when_enabled_the_ptz_camera_will_track_detected_human_figures',
    'When enabled, when the fixed camera detects human activity in its view, the pan‑tilt camera will automatically track the person.',
    undefined,
  ],
  [
    'when_the_camera_detects_the_movement_of_the_human_figure',
    'When enabled, when the pan‑tilt camera detects a person, it will automatically track the target.',
    undefined,
  ],
  [
    'when_turned_on_the_live_streaming_screen_will_display_a_aiming_point',
    'When enabled, an aiming point is generated on the live view from the fixed camera. By manually moving the aiming point, the pan‑tilt camera will automatically track it.',
    undefined,
  ],
  ['display', 'Display', '显示屏'],
  ['permanent', 'permanent', '永不'],
  ['s1_minute', '1 minute', undefined],
  ['s5_minutes', '5 minutes', undefined],
  ['s10_minutes', '10 minutes', undefined],
  ['s30_minutes', '30 minutes', undefined],
  ['aov_Mode', 'AOV Mode', 'AOV模式'],
  ['s2_seconds', '2 seconds', undefined],
  ['s5_seconds', '5 seconds', undefined],
  ['s20_seconds', '20 seconds', undefined],
  ['s40_seconds', '40 seconds', undefined],
  ['s3_minutes', '3 minutes', undefined],
  [
    'the_device_is_awakened_by_human_passive_infrared_sensing',
    'The device is awakened by human passive infrared sensing. When fully charged, it can work for 5-30 minutes a day and has a battery life of 20-90 days. It only supports event-triggered recording.',
    undefined,
  ],
  [
    'the_device_turns_off_detection_and_recording',
    'The device turns off detection and recording functions and only supports active viewing.',
    undefined,
  ],
  [
    'when_the_battery_level_drops_below_15',
    'When the battery level drops below 15%, the device will automatically enter standard mode. The AOV (always-on video) device will actively detect at set intervals.',
    undefined,
  ],
  [
    'the_longer_the_interval__the_longer_the_battery',
    'The longer the interval, the longer the battery life and the less frequent the detection. The expected battery life under full charge is * days * hours - * days',
    '间隔越长，续航越长，检测频次减少。满电情况下预计续航*天*小时-*天',
  ],
  ['make_a_call', 'Make a call', undefined],
  ['start_taking_photos', 'Start taking photos', undefined],
  ['close_camera', 'Close camera', undefined],
  [
    'the_camera_turns_off_the_physical_shielding',
    'Remove the physical shielding of the camera, enter normal working state, and start recording video.',
    undefined,
  ],
  [
    'the_camera_opens_the_physical_shield_and_stops_working',
    'Enable physical blocking of the camera and stop recording or other camera functions.',
    undefined,
  ],
  ['the_device_calls_user_1_by_default', 'The device defaults to calling button 1 user', undefined],
  ['taiwan_equipment', 'Equipment', '台设备'],
  ['card_settings_current_group', 'Card settings (Current group)', undefined],
  ['a_living_room', 'The living room', '客厅'],
  ['bedroom', 'The bedroom', '卧室'],
  ['cash_register', 'Cashier counter', '收银台'],
  ['company', 'The company', '公司'],
  ['door', 'At the entrance', '门口'],
  ['hometown', 'My hometown', '老家'],
  ['restaurant', 'The restaurant', '餐厅'],
  ['shop', 'Store', '店铺'],
  ['create_a_group', 'Create Group', undefined],
  ['group_creation_successful', 'Successfully created group', undefined],
  ['grouping_equipment', 'Grouping devices', '分组设备'],
  ['transfer_grouping', 'Transfer Group', undefined],
  ['transfer_device_to', "Transfer 'device' to", "Transfer 'device' to"],
  ['select_the_device_to_be_transferred_in', 'Select device transfer', '选择转入设备'],
  ['delete_device', 'Remove device', undefined],
  ['confirm_to_delete_the_device', 'Confirm to remove this device', undefined],
  ['deleted_successfully', 'Remove successfully', undefined],
  ['deletion_failed', 'Removal failed', undefined],
  ['last_7_days', 'Last 7 days', undefined],
  ['last_30_days', 'Last 30 days', undefined],
  [
    'displaying_the_total_data_of_the_past_7_days',
    'The more awakenings, the faster the battery consumption, displaying the total data of the past 7 days',
    undefined,
  ],
  ['only_display_data_from_the_last_30_days', 'Only display data from the last 30 days', undefined],
  ['see_details', 'View details', undefined],
  ['human_type_alarm', 'Humanoid Detection', '人形检测'],
  ['working_hours', 'Working hours', '工作时长'],
  ['button_1', 'Button 1', undefined],
  ['button_2', 'Button 2', undefined],
  ['iP_Address', 'IP Address', undefined],
  ['mAC_address', 'MAC address', undefined],
  [
    'rTSP_parameters',
    'RTSP parameters (RTSP protocol based audio and video communication services between devices and third-party software)',
    undefined,
  ],
  ['rTSP_streaming_address_HD', 'RTSP streaming address (HD)', 'RTSP streaming address (HD)'],
  ['rTSP_streaming_address_SD', 'RTSP streaming address (SD)', 'RTSP streaming address (SD)'],
  ['solution_a', 'Solution', undefined],
  ['kind_reminder', 'Kind Reminder:', '温馨提示：'],
  [
    'when_watching_the_camera',
    'When watching the camera, it may be caused by the following reasons:',
    '当您观看摄像机时，若出现卡顿或加载缓慢，可能由以下原因造成：',
  ],
  ['unstable_mobile_networ', '1. Unstable mobile network', '1.手机网络不稳定'],
  [
    'please_check_if_your_phone_is_currently_using',
    'Please check if your phone is currently using Wi-Fi or 4G/5G network',
    undefined,
  ],
  ['weak_camera_network_signal', '2. Weak camera network signal', '2.摄像机网络信号弱'],
  ['insufficient_router_bandwidth', '3. Insufficient router bandwidth', '3.路由器带宽不足'],
  [
    'if_your_device_is_connected_to_the_network_through',
    'If your device is connected to the network through an Ethernet cable, please investigate',
    '4.若您的设备通过网线连接网络，请排查',
  ],
  [
    'is_there_any_damage_to_the_networkh',
    'Is there any damage to the network cable or crystal heads at both ends? (You can try replacing the network cable or crystal head with a new one before checking)',
    undefined,
  ],
  [
    'if_you_choose_the_mode_when_the_network',
    "If you choose the 'HD' mode when the network is poor, it may cause the screen to lag. You can switch to the 'Smooth' mode to ensure smooth viewing.",
    undefined,
  ],
  ['aiStore', 'Ai Store', '智慧商店'],
  ['setings', 'Settings', undefined],
  ['matchSystem', 'Auto', '跟随系统'],
  ['themeMode', 'Theme', '外观'],
  ['helloWorld', 'Hello World!', '你好，世界！'],
  ['sIM_card_configuration', 'SIM card configuration', undefined],
];

describe('fixed texts', () => {
  // Each row is spread into the three arguments, and the title shows only the key. Changing one of
  // these texts on purpose means changing its row as well.
  it.each(fixedTexts)('%s', (key, english, chinese) => {
    expect(table('en')[key]).toBe(english);
    // An undefined third entry means the Chinese wording is free; the key is still covered by the
    // checks on emptiness and script.
    if (chinese !== undefined) expect(table('zh')[key]).toBe(chinese);
  });

  it('keeps the three lines of the detection-distance text with their blanks', () => {
    // Compared character by character: the second and third lines begin with a blank, and the
    // second also ends with one before its line break.
    expect(table('en').the_effective_distance_for_detecting_human_body_induction).toBe(
      'The effective distance for detecting human body induction is 8m.\n' +
        ' When the sensitivity is low, a larger and closer human body can be triggered; \n' +
        ' When the sensitivity is high, a smaller and farther human body can also be triggered.',
    );
    // The Chinese text has the same three lines but no blanks around the breaks, so the two
    // languages cannot share one pattern.
    expect(table('zh').the_effective_distance_for_detecting_human_body_induction).toBe(
      '检测人体感应的有效距离为8m,\n灵敏度低时，较大较近的人体能够被触发；\n灵敏度高时，较小较远的人体也能被触发。',
    );
  });

  it('names both voice commands in quotation marks', () => {
    // The dot does not match a line break, so both commands must stand on one line and in this
    // order.
    expect(table('en').your_smart_camera_now_supports_voice_control).toMatch(
      /"make a call".*"start taking pictures"/,
    );
    // Expects the curved Chinese quotation marks, and 等 somewhere after the second command.
    expect(table('zh').your_smart_camera_now_supports_voice_control).toMatch(/“拨打电话”.*“开始拍照”.*等/);
  });

  it('uses short units and whole words as the pages expect', () => {
    const english = table('en');
    // English needs a short and a long form of the same unit, so the keys must not be merged even
    // though Chinese uses one word for both.
    expect([english.hourUnit, english.secondUnit, english.hour, english.seconds]).toEqual([
      'h',
      's',
      'hour',
      'seconds',
    ]);
    expect([table('zh').hourUnit, table('zh').hour]).toEqual(['小时', '小时']);
  });
});

describe('invariants of every table', () => {
  it.each(sameInAllTables)('%s is the same text in all sixteen tables', (key) => {
    // Equal texts collapse into one entry. A single deviating table gives a second entry, and the
    // failure then shows its text.
    const texts = new Set(tableNames.map((name) => table(name)[key]));
    expect([...texts]).toEqual([table('en')[key]]);
  });

  it.each(tableNames)("%s carries the 'device' token once in transfer_device_to", (name) => {
    // Splitting gives one piece more than there are tokens: two pieces mean exactly one token, one
    // piece means it is missing, three mean it is doubled. The straight quotation marks are part
    // of the token, so a translation must not replace them with typographic ones.
    expect(table(name).transfer_device_to.split("'device'")).toHaveLength(2);
  });

  it('puts the nick name between "Transfer " and " to" in English', () => {
    // The quotation marks go away with the token, so the name stands bare in the sentence.
    expect(table('en').transfer_device_to.replaceAll("'device'", 'Porch cam')).toBe('Transfer Porch cam to');
  });

  // The numbers are looked for as ASCII digits, so a table that writes them in the digits of its
  // own script fails here, Arabic included.
  it.each(tableNames)('%s keeps the line breaks, asterisks and numbers of the English texts', (name) => {
    const texts = table(name);
    // Three pieces mean exactly two line breaks.
    expect(texts.the_effective_distance_for_detecting_human_body_induction.split('\n')).toHaveLength(3);
    expect(texts.the_effective_distance_for_detecting_human_body_induction).toContain('8');
    // The match is null when a text has no asterisk, and the length check then fails as it should.
    // The three asterisks stand where the English text has its days, hours and days.
    expect(texts.the_longer_the_interval__the_longer_the_battery.match(/\*/g)).toHaveLength(3);
    expect(texts.keep_the_distance_between_the_smart_device_and_the_mobile_phone).toContain('5');
    expect(texts.ten_seconds_after_the_intelligent_tracking).toContain('10');
    // The s flag lets the gap between the two ranges span a line break. Both ranges need a plain
    // hyphen; a typographic dash does not match.
    expect(texts.the_device_is_awakened_by_human_passive_infrared_sensing).toMatch(/5-30.*20-90/s);
    expect(texts.when_the_battery_level_drops_below_15).toContain('15');
    expect(texts.free_30_days_of_cloud_storage).toContain('30');
    // Anchored at the start, because the number is part of the text itself and the three causes
    // have to stay in step.
    expect(texts.unstable_mobile_networ).toMatch(/^1\./);
    expect(texts.weak_camera_network_signal).toMatch(/^2\./);
    expect(texts.insufficient_router_bandwidth).toMatch(/^3\./);
  });

  it.each(tableNames)('%s keeps the count in every duration, period and button label', (name) => {
    const countedKeys: readonly TextKey[] = [
      's1_minute',
      's2_seconds',
      's3_minutes',
      's5_seconds',
      's5_minutes',
      's10_minutes',
      's20_seconds',
      's30_minutes',
      's40_seconds',
      'last_7_days',
      'last_30_days',
      'button_1',
      'button_2',
    ];
    // Dropping all but the digits of the English text gives the count to look for: "Last 30 days"
    // becomes "30". It is a substring search, so the count may stand anywhere in the translation.
    const lost = countedKeys.filter((key) => !table(name)[key].includes(table('en')[key].replace(/\D/g, '')));
    expect(lost).toEqual([]);
  });

  it.each(tableNames)('%s writes the device counter with no blank before it', (name) => {
    // Looks at the first character only, so blanks further on are allowed; an empty text fails
    // too.
    expect(table(name).taiwan_equipment).toMatch(/^\S/);
  });

  it.each(latinScript)('%s writes the first authentication type in upper case', (name) => {
    const none = table(name).none;
    // The table name doubles as a language tag here. That works for the names in this list, but
    // zh_TW would throw a RangeError because of its underscore.
    expect(none).toBe(none.toLocaleUpperCase(name));
  });
});

describe('no table falls back to English', () => {
  // The transfer text is exempt because the Chinese table keeps the English sentence, as its fixed
  // text above shows.
  const mayStayEnglish = new Set<TextKey>([...sameInAllTables, 'transfer_device_to']);

  it.each(Object.entries(nativeScripts))('every %s text is written in its own script', (name, script) => {
    const texts = table(name as TableName);
    // A text fails only when it has no character at all of the expected script; Latin codes beside
    // native words are fine.
    const foreign = textKeys.filter((key) => !mayStayEnglish.has(key) && !script.test(texts[key]));
    expect(foreign).toEqual([]);
  });

  // Shorter labels are skipped because they can rightly be the same in two languages. "Please
  // enter username" has three words and is not checked, while "Please select network type" has
  // four and is. Only an exact match with the English text counts as untranslated.
  it.each(latinScript.filter((name) => name !== 'en'))('%s translates every sentence', (name) => {
    const english = table('en');
    const texts = table(name);
    const sentences = textKeys.filter(
      (key) =>
        !sameInAllTables.includes(key) && !productNames.includes(key) && english[key].split(' ').length >= 4,
    );
    expect(sentences.filter((key) => texts[key] === english[key])).toEqual([]);
  });

  it.each(otherThanEnglish)('%s differs from English in most of its texts', (name) => {
    const texts = table(name);
    const same = textKeys.filter((key) => texts[key] === table('en')[key]);
    // A quarter of 343 is 85.75, so up to 85 texts may equal the English ones and the 86th fails
    // the test.
    expect(same.length).toBeLessThan(textKeys.length / 4);
  });
});
