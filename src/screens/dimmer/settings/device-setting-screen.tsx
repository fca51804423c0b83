/*
 * Lists a dimmer's settings, where most rows open a further page and the LED row changes the
 * device itself. The thing from the route is handed to the LED control and to the device
 * information page. The LED control combines two sources: the device state shadow says whether the
 * light is on, and the toggle's notifier says whether a command is running.
 */
import { useNotifier, useWatch } from '@dereri/state';
import { logger } from '@dereri/utils';
import type { ScreenProps } from '#src/config/base-route-data';
import type { NavigationContext } from '#src/config/base-route-data';
import { DeviceInfoExtra } from '#src/config/extras/dimmer-route-extras';
import { RouteExtra } from '#src/config/route-extra';
import {
  DeviceInfoRoute,
  DeviceSettingRoute,
  EditDevicePositionRoute,
  FindMinBrightnessRoute,
  SetDeviceKeyFunctionRoute,
} from '#src/config/routes/dimmer-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import type { AwsIotThing } from '#src/datasource/iot/aws-iot-thing';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { ListTitleNormal } from '#src/widgets/list-title-normal';
import { OnOffSwitch } from '#src/widgets/on-off-switch';
import { PageColumn } from '#src/widgets/page-column';
import { ScrollColumn } from '#src/widgets/scroll-column';
import { SizedCircularProgressIndicator } from '#src/widgets/sized-circular-progress-indicator';
import { deviceStateShadowProvider, latestDocument } from '../thing/device-home-providers';
import { DimmerRowGroup } from './dimmer-row-group';
import { toggleIndicatorLightProvider } from '../thing/shadow-command-notifiers';

const slideRight = ScreenTransitionType.slideRight;

/** The LED switch: nothing before the first state document, a progress indicator while a toggle runs. */
function IndicatorControl({ thing }: { readonly thing: AwsIotThing }) {
  const isIndicatorOn = latestDocument(useWatch(deviceStateShadowProvider(thing)))?.isIndicatorOn;
  const toggling = useWatch(toggleIndicatorLightProvider(thing)).isLoading;
  const notifier = useNotifier(toggleIndicatorLightProvider(thing));
  // The hooks above run on every draw, so this and the next return must stay below them; React
  // needs the same hooks in the same order.
  if (isIndicatorOn === undefined) return null;
  // Taking the switch away while a command runs also keeps a second toggle from being started
  // here.
  if (toggling) return <SizedCircularProgressIndicator />;
  // The tapped value goes only to the notifier. The switch is drawn from the shadow, so after a
  // failed command it shows the reported state again.
  const _changeIndicatorLight = (value: boolean) => {
    // Both outcomes are handled, so a rejected command ends in the log and not as an unhandled
    // rejection.
    notifier.toggleIndicatorLight(value).then(
      (result) => logger().debug(`DeviceSettingScreen 指示灯设置结果：${result.toString()}`),
      (error: unknown) => logger().error('DeviceSettingScreen 指示灯设置失败', error),
    );
  };
  return <OnOffSwitch value={isIndicatorOn} label="LED 指示灯" onChanged={_changeIndicatorLight} />;
}

/** The dimmer's settings; only the LED row acts on the device. */
export function DeviceSettingScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('DeviceSettingScreen', routerState);
  const { thing } = DeviceSettingRoute.fromState(routerState).extra;
  // Returns a tap handler and does not navigate yet. The route is built inside the callback, so
  // each tap makes a new one, and the page ignores whatever the opened page returns.
  const open = (navigate: (context: NavigationContext) => Promise<unknown>) => () =>
    void state.push(navigate);
  const _pushEditPosition = open((c) => new EditDevicePositionRoute(new RouteExtra(slideRight)).push(c));
  const _pushKeySettings = open((c) => new SetDeviceKeyFunctionRoute(new RouteExtra(slideRight)).push(c));
  const _pushSetMinBrightness = open((c) => new FindMinBrightnessRoute(new RouteExtra(slideRight)).push(c));
  // Unlike the three routes above, this one carries the thing, because the information page
  // watches that device's shadows.
  const _pushDeviceInfo = open((c) => new DeviceInfoRoute(new DeviceInfoExtra(slideRight, thing)).push(c));

  return (
    <PageColumn>
      <AppBar title="Device Settings" />
      <ScrollColumn style={{ padding: '8px 0' }}>
        <DimmerRowGroup>
          <ListTitleNormal title="设备名称" trailing2={<span>My Device</span>} />
          <ListTitleNormal title="位置" trailing2={<span>客厅</span>} onTap={_pushEditPosition} />
          <ListTitleNormal title="调光设置" onTap={_pushKeySettings} />
          <ListTitleNormal
            title="LED 指示灯"
            showTrailingArrow={false}
            trailing2={<IndicatorControl thing={thing} />}
          />
          <ListTitleNormal title="调光矫正" onTap={_pushSetMinBrightness} />
          <ListTitleNormal title="设备信息" onTap={_pushDeviceInfo} />
        </DimmerRowGroup>
      </ScrollColumn>
    </PageColumn>
  );
}
