/*
 * Shows the index of the developer pages as a wrapping row of buttons. A table pairs each label
 * with a route class; a press builds that route with a slide-from-the-right extra and pushes it
 * through the base screen's state. One more button leaves the router alone and exchanges messages
 * with the host over the navigation channel, with the outcome visible only in the log.
 */
import { logger } from '@dereri/utils';
import type { BaseRouteData, ScreenProps } from '../../config/base-route-data';
import { RouteExtra } from '../../config/route-extra';
import {
  ApiDemoRoute,
  BluetoothDemoRoute,
  IotDemoRoute,
  QuickRoute,
  TavloDemoRoute,
  VaultoDemoRoute,
  WaylineDemoRoute,
  WidgetsDemoRoute,
  WifiDemoRoute,
} from '../../config/routes/camera-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { ScrollColumn } from '../../widgets/scroll-column';
import { themeColors } from '../../widgets/theme-colors';
import { WrapElevatedButton } from '../../widgets/wrap-elevated-button';
import { SystemNavigationChannel } from './system-navigation-channel';

/**
 * The table holds constructors, not instances, so that each press makes a fresh route with its own
 * extra.
 */
type RouteOfExtra = new (extra: RouteExtra) => BaseRouteData;

/**
 * Buttons appear in this order, and the label doubles as the React key, so labels must stay
 * unique.
 */
const pages: readonly (readonly [label: string, route: RouteOfExtra])[] = [
  ['Tavlo Demo', TavloDemoRoute],
  ['Wifi Demo', WifiDemoRoute],
  ['Dodira Bluetooth Demo', BluetoothDemoRoute],
  ['Api Demo', ApiDemoRoute],
  ['IoT Demo', IotDemoRoute],
  ['Vaulto Demo', VaultoDemoRoute],
  ['Widgets Demo', WidgetsDemoRoute],
  ['Way Line Demo', WaylineDemoRoute],
  ['Push Quick Route', QuickRoute],
];

/** Calls the host's navigation channel and logs whatever the host calls back on it. */
export function callSystemNavigation(channel: SystemNavigationChannel = new SystemNavigationChannel()): void {
  // The call is not awaited: the handler below is set while the answer is still pending, and a
  // rejection ends in the log instead of going unhandled.
  channel
    .invokeMethod('didFinishedAddDevice', { serialNumber: 'xxxxx', iot_endpoint: '=====' })
    .catch((error: unknown) => logger().error('didFinishedAddDevice failed', error));
  channel.setMethodCallHandler((call) => {
    logger().debug(`${call.method} ${JSON.stringify(call.args)}`);
    return null;
  });
}

const band = { flex: 'none', background: themeColors.primary } as const;

/** The entry to the developer pages. */
export function DemosScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('DemosScreen', routerState);
  const open = (Route: RouteOfExtra) =>
    void state.push((context) => new Route(new RouteExtra(ScreenTransitionType.slideRight)).push(context));

  // Only the part between the bands scrolls. The top band shrinks to nothing without an inset,
  // while the bottom one keeps at least 8px: an inset of 0 gives 8px, one of 34px gives 34px.
  return (
    <div
      data-status-bar-color="transparent"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeColors.scaffoldBackground,
      }}
    >
      {/* The page draws under the system bars and covers them with its own bands. */}
      <div style={{ ...band, height: 'env(safe-area-inset-top, 0px)' }} />
      <AppBar title="Demos Screen" />
      <ScrollColumn>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {pages.map(([label, Route]) => (
            <WrapElevatedButton key={label} text={label} onPress={() => open(Route)} />
          ))}
          <WrapElevatedButton text="System Navigation Channel" onPress={() => callSystemNavigation()} />
        </div>
        <div
          style={{ height: 120, margin: 16, borderRadius: 8, background: themeColors.primary, opacity: 0.2 }}
        />
      </ScrollColumn>
      <div style={{ ...band, height: 'max(env(safe-area-inset-bottom, 0px), 8px)' }} />
    </div>
  );
}
