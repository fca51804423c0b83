/*
 * Shows three mutually exclusive quality rows and marks the one the controller holds. The
 * controller outlives the page, so an effect asks it to read the stored row again at each opening,
 * and a tap goes back to it to be shown, saved and sent to the host.
 */
import { useEffect } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { useHostRootPage } from '../../widgets/camera-page/use-host-root-page';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';
import { CheckRow } from './check-row';
import { DefalutClarityController } from './defalut-clarity-controller';
import { useObservableValue } from '@dereri/state';

/**
 * A row's position is the number that is stored and sent, so reordering these texts would change
 * the meaning of choices already saved. A stored 7 matches no position and leaves every row
 * unchecked.
 */
const rows = ['流畅模式', '高清模式', '记住上一次分辨率'] as const;

/** The default stream quality of the current camera for the signed-in account. */
export function DefalutClarityScreen({ routerState }: ScreenProps) {
  useBaseScreen('DefalutClarityScreen', routerState);
  useHostRootPage();
  // Kept for the run: a later opening shows the earlier choice until the stored one is read.
  const controller = useCameraPageController(DefalutClarityController, () => new DefalutClarityController(), {
    keepRegistered: true,
  });
  const selectIndex = useObservableValue(controller.selectIndex);
  // The void drops the promise, since React accepts only a cleanup function or nothing from an
  // effect.
  useEffect(() => void controller.getRowIndex(), [controller]);
  return (
    <PageColumn>
      <AppBar title="默认清晰度" />
      <div role="radiogroup" style={{ flex: 1, overflowY: 'auto', color: themeColors.textColor }}>
        {rows.map((text, index) => (
          <CheckRow key={text} checked={index === selectIndex} onTap={() => controller.setSelectIndex(index)}>
            <b>{text}</b>
            {index === 0 && <span style={{ fontSize: 12 }}>（推荐）</span>}
          </CheckRow>
        ))}
      </div>
    </PageColumn>
  );
}
