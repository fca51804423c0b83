/*
 * Shows the wizard's steps and turns button presses and back into changes of the step list, page
 * moves or route changes. The handlers choose by the step's tag: an answer first goes to the
 * controller, which changes the steps, and then the page controller moves on to the first of them.
 * Back and the dead ends' outline button share `previousPage`, which also takes a left dead end
 * out of the list. Work that runs later, after a timer or a move, first checks whether the page
 * has been left.
 */
import { usePopGuard } from '@dereri/navigator';
import { useNotifier, useWatch } from '@dereri/state';
import type { ScreenProps } from '#src/config/base-route-data';
import { RouteExtra } from '#src/config/route-extra';
import { ScanDevicesRoute } from '#src/config/routes/root-routes';
import { ScreenTransitionType } from '#src/config/screen-transition-type';
import { AppBar } from '#src/widgets/app-bar';
import { useBaseScreen } from '#src/widgets/base-screen';
import { closeGlyph } from '#src/widgets/glyphs';
import { IconButton } from '#src/widgets/icon-button';
import { PageColumn } from '#src/widgets/page-column';
import { SafeAreaProps } from '#src/widgets/safe-area-props';
import type { SdsPage } from './sds-page';
import { pageMoveMs, SdsPageView } from './sds-page-view';
import {
  pageTitleProvider,
  sdsPrepareControllerProvider,
  sdsPrepareRepositoryProvider,
} from './sds-prepare-controller';
import { SdsPreparePage } from './sds-prepare-page';
import { sdsPrepareTags as tags } from './sds-prepare-steps';
import { usePageLeft } from '../use-page-left';

const safeArea = new SafeAreaProps({ left: true, right: true, bottom: true });
/**
 * Accepts undefined, so that a lookup which finds no step counts as no dead end.
 */
const isDeadEnd = (page: SdsPage | undefined) =>
  page?.tag === tags.noMiddleWirePage || page?.tag === tags.noGroundWirePage;

/** The wiring wizard: steps in a page view that grows as the user answers its questions. */
export function SdsPrepareScreen({ routerState }: ScreenProps) {
  const state = useBaseScreen('SdsPrepareScreen', routerState);
  const { pageController } = useWatch(sdsPrepareRepositoryProvider);
  const pages = useWatch(sdsPrepareControllerProvider);
  const controller = useNotifier(sdsPrepareControllerProvider);
  // No value has arrived until the page view first moves; the bar stays empty until then.
  const title = useWatch(pageTitleProvider).value ?? '';
  const wizard = usePageLeft('SdsPrepareScreen');

  const _close = () => state.pop();
  const _addDevice = () => {
    // After the current handler, so the press finishes before the scan page comes in.
    setTimeout(() => {
      // The page can close between the press and this timer, for instance by back on the start
      // step; pushing then would open the scan page over whatever lies below.
      if (wizard.dropped('adding the device')) return;
      void state.push((c) => new ScanDevicesRoute(new RouteExtra(ScreenTransitionType.slideRight)).push(c));
    }, 0);
  };
  // Call it after the answer has been stored: on the start step the list holds a single page, and
  // the title listener finds no step at an index the list lacks.
  const nextPage = () => void pageController.nextPage(pageMoveMs);
  /** Back one step; a dead end that was left goes once the move is over. */
  const previousPage = (left: SdsPage | undefined) => {
    // Compared by identity after the move. Leaving the dead end at index 8 cuts 9 steps to 8; if
    // '是的' was pressed meanwhile, the list has 10, and removing the last would take the ground
    // question.
    const steps = controller.state;
    void pageController.previousPage(pageMoveMs).then(() => {
      // Not when an answer given during the move has changed the steps: its own steps follow the question.
      if (isDeadEnd(left) && !wizard.signal.aborted && controller.state === steps)
        controller.removeLastPage();
    });
  };

  const _onButtonPressed = (page: SdsPage) => {
    switch (page.tag) {
      case tags.startPage:
        controller.notSetUp();
        return nextPage();
      case tags.chooseMiddlePage:
        controller.setHasMiddleWire(true);
        return nextPage();
      case tags.chooseGroundWirePage:
        controller.setHasGroundWire(true);
        return nextPage();
      case tags.noMiddleWirePage:
      case tags.noGroundWirePage:
        return _close();
      case tags.finishedPage:
        return _addDevice();
      // Steps without a tag ask nothing, so the list stays as it is.
      default:
        return nextPage();
    }
  };

  // Needs no default: a step built without a tag has no outline button either.
  const _onOutlineButtonPressed = (page: SdsPage) => {
    switch (page.tag) {
      case tags.startPage:
        return _addDevice();
      case tags.chooseMiddlePage:
        controller.setHasMiddleWire(false);
        return nextPage();
      case tags.chooseGroundWirePage:
        controller.setHasGroundWire(false);
        return nextPage();
      case tags.noMiddleWirePage:
      case tags.noGroundWirePage:
        return previousPage(page);
      case tags.finishedPage:
        return _close();
    }
  };

  const _onPop = () => {
    // At index 0 there is no step to go back to, so back leaves the wizard. Elsewhere the step
    // being left is handed on, as `previousPage` must know whether to drop it.
    const index = pageController.page;
    if (index < 1) _close();
    else previousPage(controller.pageOfIndex(index));
  };
  // Answers false in both cases because `_onPop` has already done the work; the route must stay
  // when only the page moves.
  usePopGuard(() => {
    _onPop();
    return false;
  });

  // The key joins index and title, so when another answer puts a different step at the same index,
  // such as '死路' in place of '标记中位线' at 8, React mounts a new page instead of reusing the old one.
  return (
    <PageColumn safeAreaProps={safeArea}>
      <AppBar title={title} actions={<IconButton icon={closeGlyph} label="Close" onPress={_close} />} />
      <SdsPageView controller={pageController}>
        {pages.map((page, index) => (
          <SdsPreparePage
            key={`${index}-${page.title}`}
            page={page}
            onButtonPressed={_onButtonPressed}
            onOutlineButtonPressed={_onOutlineButtonPressed}
          />
        ))}
      </SdsPageView>
    </PageColumn>
  );
}
