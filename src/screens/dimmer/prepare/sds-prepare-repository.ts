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
    this.answer(sdsPrepareTags.startPage, preparationSteps);
  }

  setHasMiddleWire(found: boolean): void {
    this.answer(sdsPrepareTags.chooseMiddlePage, found ? neutralWireSteps : [noNeutralWireStep]);
  }

  setHasGroundWire(found: boolean): void {
    this.answer(sdsPrepareTags.chooseGroundWirePage, found ? wiringSteps : [noGroundWireStep]);
  }

  removeLastPage(): void {
    this.pages = this.pages.slice(0, -1);
  }

  removePageListener(): void {
    this.detachPageListener();
  }

  /**
   * The steps after a question are those of its latest answer: answering it again after going back
   * replaces what an earlier answer led to. Out of order, without its question in the list, they go
   * at the end.
   */
  private answer(questionTag: string, steps: readonly SdsPage[]): void {
    const question = this.pages.findIndex((page) => page.tag === questionTag);
    const kept = question < 0 ? this.pages : this.pages.slice(0, question + 1);
    this.pages = [...kept, ...steps];
  }
}
