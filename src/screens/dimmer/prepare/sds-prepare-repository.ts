import { ReplaySubject, type Observable } from 'rxjs';
import { PageController } from './page-controller';
import type { SdsPage } from './sds-page';
import {
  neutralWireSteps,
  noGroundWireStep,
  noNeutralWireStep,
  preparationSteps,
  sdsPrepareTags,
  startStep,
  wiringSteps,
} from './sds-prepare-steps';

/** The wiring wizard's steps, its page view's position and the title of the step on screen. */
export class SdsPrepareRepository {
  static readonly startPage = sdsPrepareTags.startPage;
  static readonly chooseMiddlePage = sdsPrepareTags.chooseMiddlePage;
  static readonly noMiddleWirePage = sdsPrepareTags.noMiddleWirePage;
  static readonly chooseGroundWirePage = sdsPrepareTags.chooseGroundWirePage;
  static readonly noGroundWirePage = sdsPrepareTags.noGroundWirePage;
  static readonly finishedPage = sdsPrepareTags.finishedPage;

  pages: readonly SdsPage[] = [startStep];
  readonly pageController = new PageController();
  // Empty until the page view first moves.
  private readonly titles = new ReplaySubject<string>(1);
  private readonly detachPageListener: () => void;

  constructor() {
    this.detachPageListener = this.pageController.addListener(() => {
      const step = this.pages[this.pageController.page];
      if (step) this.titles.next(step.title);
    });
  }

  get currentTitle(): Observable<string> {
    return this.titles.asObservable();
  }

  notSetUp(): void {
    this.append(preparationSteps);
  }

  setHasMiddleWire(found: boolean): void {
    this.append(found ? neutralWireSteps : [noNeutralWireStep]);
  }

  setHasGroundWire(found: boolean): void {
    this.append(found ? wiringSteps : [noGroundWireStep]);
  }

  removeLastPage(): void {
    this.pages = this.pages.slice(0, -1);
  }

  removePageListener(): void {
    this.detachPageListener();
  }

  private append(steps: readonly SdsPage[]): void {
    this.pages = [...this.pages, ...steps];
  }
}
