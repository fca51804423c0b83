/*
 * Shows the minimum-brightness hint on a text page under its own title; the wording is imported,
 * so one edit changes both pages.
 */
import type { ScreenProps } from '#src/config/base-route-data';
import { useBaseScreen } from '#src/widgets/base-screen';
import { DimmerTextPage } from '../dimmer-text-page';
import { findMinBrightnessHint } from './find-min-brightness-screen';

export function DimmerSupportTestScreen({ routerState }: ScreenProps) {
  useBaseScreen('DimmerSupportTestScreen', routerState);
  return <DimmerTextPage title="测试是否支持调光" text={findMinBrightnessHint} />;
}
