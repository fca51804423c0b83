/*
 * Draws the battery page of the current camera: the level now, three totals and a trend chart for
 * one of two periods. The component keeps no state itself. It gets one
 * ElectricityStatisticsController through useCameraPageController and reads its observables, so a
 * changed value there draws the page again. Taps go the other way: a period button calls
 * selectPeriod on the controller, and the details button pushes a route that carries the
 * controller's reports. CounterCard and PeriodButton take all they show from their props.
 */
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { ElectricityDetailsExtra } from '../../config/extras/camera-route-extras';
import { ElectricityDetailsRoute } from '../../config/routes/camera-routes';
import { ScreenTransitionType } from '../../config/screen-transition-type';
import { useAppLocalizations } from '../../l10n';
import { useGlobalVariables } from '../../widgets/global-variables';
import { useCloudAccess } from '../../providers/use-cloud-access';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '../../widgets/camera-page/use-host-root-page';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { serviceCloudOf } from './service-cloud';
import { BatteryIcon, batteryIconFor } from './battery-icon';
import { ElectricityStatisticsController } from './electricity-statistics-controller';
import { ServiceCard } from './service-card';
import { TrendChart } from './trend-chart';
import { useObservableValue } from '@dereri/state';
import { workingTimeParts } from './working-time';

/**
 * One row with the number and its unit at the start; the auto margin pushes the caption to the far
 * end. The caption also forms the test id, so that id changes with the language of the text passed
 * in.
 */
function CounterCard({
  caption,
  value,
  unit,
}: {
  readonly caption: string;
  readonly value: number;
  readonly unit: string;
}) {
  return (
    <div
      data-testid={`counter-${caption}`}
      style={{
        display: 'flex',
        alignItems: 'baseline',
        marginTop: 12,
        padding: 16,
        borderRadius: 8,
        background: 'var(--manage-bottom-background-color, #F6F6F6)',
      }}
    >
      <span style={{ fontSize: 24, fontWeight: 600 }}>{value}</span>
      <span style={{ fontSize: 12 }}>{unit}</span>
      <span style={{ marginInlineStart: 'auto', fontSize: 14 }}>{caption}</span>
    </div>
  );
}

/**
 * One half of the period switch. The underline is rendered in both states and only its opacity
 * changes: taking it out when inactive would change the button's height and leave nothing to fade
 * over the 300 ms.
 */
function PeriodButton({
  active,
  onTap,
  children,
}: {
  readonly active: boolean;
  /**
   * Runs on each tap, also on the button that is already active, since the button is never
   * disabled.
   */
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  const accent = themeColors.primary;
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      style={{
        flex: 1,
        padding: '8px 0',
        border: 'none',
        background: 'transparent',
        color: active ? accent : themeColors.textColor,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
      <span
        style={{
          display: 'block',
          width: 24,
          height: 2,
          margin: '4px auto 0',
          background: accent,
          opacity: active ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      />
    </button>
  );
}

/** The current camera's battery level, what used it up, and its daily battery trend. */
export function ElectricityStatisticsScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  const state = useBaseScreen('ElectricityStatisticsScreen', routerState);
  useHostRootPage();
  const cloud = useCloudAccess();
  const controller = useCameraPageController(
    ElectricityStatisticsController,
    () => new ElectricityStatisticsController({ cloud: serviceCloudOf(cloud) }),
  );
  // Undefined means that no level is known, which draws '--' and no icon. The checks below compare
  // with undefined because 0 is a real level: it has to show as 0% with its icon.
  const level = useObservableValue(controller.batteryLevel);
  const powerState = useObservableValue(controller.powerState);
  const wakeUps = useObservableValue(controller.wakeUpTotal);
  const detections = useObservableValue(controller.humanDetectionTotal);
  const working = workingTimeParts(useObservableValue(controller.workingTimeTotal), t);
  const is7Days = useObservableValue(controller.is7Days);
  // The condition picks the observable, not whether the hook runs, so the order of hooks stays the
  // same in every render. With is7Days true the chart follows trend7, otherwise trend30.
  const trend = useObservableValue(is7Days ? controller.trend7 : controller.trend30);
  const { screenWidth } = useGlobalVariables();
  // controller.reports is read at the tap, not at render, so the details page gets what the
  // controller holds at that moment. The page does not wait for the push to finish.
  const openDetails = () =>
    void state.push((context) =>
      new ElectricityDetailsRoute(
        new ElectricityDetailsExtra(ScreenTransitionType.slideRight, controller.reports),
      ).push(context),
    );
  // The period buttons choose only the chart's data: the totals above come from the same
  // observables in both periods, under their 7-day caption. The chart is 36 narrower than the
  // screen but at least 200 wide: a screen width of 390 gives 354, and 220 gives 200 instead of
  // 184.
  return (
    <PageColumn>
      <AppBar title={t.battery_level} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: 16,
          color: themeColors.textColor,
          background: 'var(--manage-bottom-background-color, #F6F6F6)',
        }}
      >
        <ServiceCard style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1 }}>{t.battery_level}</span>
          <span data-testid="battery-level">{level === undefined ? '--' : `${level}%`}</span>
          {level !== undefined && <BatteryIcon kind={batteryIconFor(level, powerState)} />}
        </ServiceCard>
        <ServiceCard>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <b style={{ flex: 1 }}>{t.power_consumption_scenario}</b>
            <button
              type="button"
              onClick={openDetails}
              style={{
                border: 'none',
                background: 'transparent',
                color: themeColors.primary,
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t.see_details}
            </button>
          </div>
          <p style={{ margin: '8px 0 0', fontSize: 12, color: themeColors.onSurfaceVariant }}>
            {t.displaying_the_total_data_of_the_past_7_days}
          </p>
          <CounterCard caption={t.sleep_wake_up} value={wakeUps} unit={t.times} />
          <CounterCard caption={t.human_type_alarm} value={detections} unit={t.times} />
          <CounterCard caption={t.working_hours} value={working.value} unit={working.unit} />
        </ServiceCard>
        <ServiceCard style={{ paddingLeft: 2, paddingRight: 2 }}>
          <div style={{ padding: '0 14px' }}>
            <b>{t.electricity_trend}</b>
            <p style={{ margin: '8px 0 0', fontSize: 12, color: themeColors.onSurfaceVariant }}>
              {t.the_data_will_be_updated_every_morning}
            </p>
          </div>
          <div style={{ display: 'flex', margin: '8px 0' }}>
            <PeriodButton active={is7Days} onTap={() => controller.selectPeriod(true)}>
              {t.last_7_days}
            </PeriodButton>
            <PeriodButton active={!is7Days} onTap={() => controller.selectPeriod(false)}>
              {t.last_30_days}
            </PeriodButton>
          </div>
          <TrendChart trend={trend} is7Days={is7Days} width={Math.max(200, screenWidth - 36)} />
        </ServiceCard>
      </div>
    </PageColumn>
  );
}
