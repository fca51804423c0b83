/*
 * Shows a list of buttons that open feature pages directly, filled with configured test values
 * where a page needs them. A table pairs each label with the settings it needs and a function that
 * builds its route. A press reads the settings, stops with a toast if a needed one is empty,
 * builds the route and only then pushes it, so a value that does not fit opens no page. Routes
 * that carry an IoT thing or a timer are built asynchronously, because those models are imported
 * on demand.
 */
import { logger } from '@dereri/utils';
import type { BaseRouteData, NavigationContext, ScreenProps } from '../../config/base-route-data';
import { CountDemoExtra } from '../../config/extras/camera-route-extras';
import {
  DeviceHomeExtra,
  DeviceSettingExtra,
  SdsAddTimerExtra,
  SdsCountdownExtra,
  SdsRecordsExtra,
  SdsScheduleExtra,
  SdsTimerExtra,
} from '../../config/extras/dimmer-route-extras';
import { RouteExtra } from '../../config/route-extra';
import {
  CallSettingRoute,
  CountDemoRoute,
  DemosRoute,
  NetworkInfoRoute,
} from '../../config/routes/camera-routes';
import {
  DeviceHomeRoute,
  DeviceSettingRoute,
  SdsAddTimerRoute,
  SdsCountdownRoute,
  SdsPrepareRoute,
  SdsRecordsRoute,
  SdsScheduleRoute,
  SdsTimerRoute,
  SetBrightnessRoute,
} from '../../config/routes/dimmer-routes';
import { LoginRoute, ScanDeviceDialogRoute } from '../../config/routes/root-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { useAppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { addGlyph } from '../../widgets/glyphs';
import { IconButton } from '../../widgets/icon-button';
import { PageColumn } from '../../widgets/page-column';
import { ScrollColumn } from '../../widgets/scroll-column';
import { themeColors } from '../../widgets/theme-colors';
import { showToast } from '../../widgets/toast-host';
import { launcherSettings, missingLauncherSettings, type LauncherSettings } from './launcher-settings';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';

const slideRight = ScreenTransitionType.slideRight;

/** The test timer of the countdown page, as the service would send it. */
const testTimerJson = { timePoint: 1715605649, countdownTime: 18300, actions: 1, timerStatus: 0 };

/** What a button opens, built from the test values it needs. */
interface LauncherEntry {
  /**
   * Also the React key and the prefix of error toasts and logs, so labels must be unique.
   */
  readonly label: string;
  /**
   * Settings that must not be empty; they are checked before the route is built, so the builder
   * need not test for empty values again.
   */
  readonly needs: readonly (keyof LauncherSettings)[];
  /**
   * May throw or reject when a value does not fit; the press handler turns both into a toast.
   */
  readonly route: (values: LauncherSettings) => BaseRouteData | Promise<BaseRouteData>;
  /** Waits for the page's result and logs it. */
  readonly logsResult?: boolean;
}

// The IoT client and the timer record load with the buttons that need them, not with the first page.
const testThing = async (v: LauncherSettings) => {
  // After the first press the import resolves from the module cache, so only a new thing is built.
  const { AwsIotThing } = await import('../../datasource/iot/aws-iot-thing');
  return new AwsIotThing(v.testSerialNumber, v.testEndpointHost);
};
const testTimer = async (deviceId: string) => {
  const { SdsTimer } = await import('../../shared/models/sds-timer');
  // The record above has no device id, so the configured one is added here; the countdown page's
  // stop then names that switch.
  return SdsTimer.fromJson(testTimerJson).copyWith({ deviceId });
};
/**
 * What testThing reads; an entry that calls it must list these, or empty strings would reach the
 * constructor.
 */
const thingValues = ['testSerialNumber', 'testEndpointHost'] as const;

/**
 * The buttons appear in this order. A new entry must name in needs each setting its route reads,
 * as the types do not enforce it.
 */
const entries: readonly LauncherEntry[] = [
  { label: '跳转 Demos 主页', needs: [], route: () => new DemosRoute(new RouteExtra(slideRight)) },
  {
    label: '跳转到登录页面',
    needs: [],
    route: () => new LoginRoute(new RouteExtra(ScreenTransitionType.slideUp)),
  },
  {
    label: '添加智能开关',
    needs: [],
    route: () => new SdsPrepareRoute(new RouteExtra(ScreenTransitionType.slideUp)),
  },
  {
    label: 'Smart Switch 设置',
    needs: thingValues,
    route: async (v) => new DeviceSettingRoute(new DeviceSettingExtra(slideRight, await testThing(v))),
  },
  {
    label: 'Smart Switch 设置亮度',
    needs: [],
    route: () => new SetBrightnessRoute(new RouteExtra(slideRight)),
    logsResult: true,
  },
  {
    label: 'Smart Switch 设备主页',
    needs: [...thingValues, 'testDeviceId'],
    route: async (v) =>
      new DeviceHomeRoute(new DeviceHomeExtra(slideRight, await testThing(v), v.testDeviceId)),
  },
  {
    label: 'Smart Switch Schedule',
    needs: ['testDeviceId'],
    route: (v) => new SdsScheduleRoute(new SdsScheduleExtra(slideRight, v.testDeviceId)),
  },
  {
    label: 'Smart Switch Timer',
    needs: ['testDeviceId'],
    route: (v) => new SdsTimerRoute(new SdsTimerExtra(slideRight, v.testDeviceId)),
  },
  {
    label: 'Smart Switch Timer Count down',
    needs: ['testDeviceId'],
    route: async (v) =>
      new SdsCountdownRoute(new SdsCountdownExtra(slideRight, await testTimer(v.testDeviceId))),
  },
  {
    label: 'Smart Switch Add Timer',
    needs: ['testDeviceId'],
    route: (v) => new SdsAddTimerRoute(new SdsAddTimerExtra(slideRight, v.testDeviceId)),
  },
  {
    label: 'Smart Switch Records',
    needs: [],
    route: () => new SdsRecordsRoute(new SdsRecordsExtra(slideRight)),
  },
  {
    label: 'count_demo',
    needs: ['testDeviceId'],
    route: (v) => new CountDemoRoute(new CountDemoExtra(slideRight, v.testDeviceId)),
  },
  { label: 'Call_Setting', needs: [], route: () => new CallSettingRoute(new RouteExtra(slideRight)) },
  { label: 'Network_Info', needs: [], route: () => new NetworkInfoRoute(new RouteExtra(slideRight)) },
  { label: 'dilog', needs: [], route: () => new ScanDeviceDialogRoute(new RouteExtra(slideRight)) },
];

/** The developer launcher, the main page's first tab: it opens feature pages with the test values. */
export function HomeScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('HomeScreen', routerState);

  const open = async (entry: LauncherEntry) => {
    // Read at each press, so settings changed since the page was drawn take effect.
    const values = launcherSettings();
    // Gives the environment keys to set, not the field names: an empty testSerialNumber is
    // reported as VITE_TEST_SERIAL_NUMBER.
    const missing = missingLauncherSettings(values, entry.needs);
    if (missing.length > 0) {
      showToast(`Test values not set: ${missing.join(', ')}`);
      return;
    }
    let route: BaseRouteData;
    try {
      // Calling the builder inside the try catches one that throws at once; the await below
      // catches one that rejects.
      const built = entry.route(values);
      // Only the buttons that load code wait; the others open their page at once.
      route = built instanceof Promise ? await built : built;
    } catch (error) {
      logger().error(`${entry.label}: the test values do not fit`, error);
      showToast(`${entry.label}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // The push is outside the try, so an error from opening the page is not reported as a test
    // value that does not fit. Its promise gives the value the page pops with.
    const result = state.push((context: NavigationContext) => route.push(context));
    // Not awaited, since the page may stay open for long; popping the brightness page with 55 logs
    // a line ending in 55.
    if (entry.logsResult) void result.then((value) => logger().debug(`${entry.label} 返回 ${String(value)}`));
  };

  return (
    <PageColumn>
      <AppBar
        title={t.home}
        automaticallyImplyLeading={false}
        actions={<IconButton icon={addGlyph} label="Add" onPress={() => undefined} />}
      />
      <ScrollColumn style={{ color: themeColors.textColor }}>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {entries.map((entry) => (
            <WrapElevatedButton key={entry.label} text={entry.label} onPress={() => void open(entry)} />
          ))}
        </div>
        <p>Hello</p>
        <p>你好</p>
      </ScrollColumn>
    </PageColumn>
  );
}
