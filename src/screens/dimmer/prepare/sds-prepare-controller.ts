/*
 * Connects the wizard's repository to the provider state that the screens watch. Each answer runs
 * an operation on the repository and then publishes the resulting steps as a fresh array. The
 * title stream and the notifier share one repository, so the title follows the same page
 * controller that moves the steps.
 */
import { Notifier, notifierProvider, provider, streamProvider } from '@dereri/state';
import type { SdsPage } from './sds-page';
import { SdsPrepareRepository } from './sds-prepare-repository';

/** One per open wizard: created with it and dropped when it closes. */
export const sdsPrepareRepositoryProvider = provider(
  (ref) => {
    const repository = new SdsPrepareRepository();
    // Stops a running page move and clears the listeners, so no timer outlives the wizard.
    ref.onDispose(() => repository.pageController.dispose());
    return repository;
  },
  { name: 'sdsPrepareRepositoryProvider' },
);

/** The steps the page view shows; every change publishes a new list. */
export class SdsPrepareController extends Notifier<readonly SdsPage[]> {
  /**
   * Uses read, as this serves one-off calls; the subscription to the provider is made in build.
   */
  private repository(): SdsPrepareRepository {
    return this.ref.read(sdsPrepareRepositoryProvider);
  }

  build(): readonly SdsPage[] {
    const repository = this.ref.watch(sdsPrepareRepositoryProvider);
    this.ref.onDispose(() => repository.removePageListener());
    return [...repository.pages];
  }

  notSetUp(): void {
    this.change((repository) => repository.notSetUp());
  }

  setHasMiddleWire(found: boolean): void {
    this.change((repository) => repository.setHasMiddleWire(found));
  }

  setHasGroundWire(found: boolean): void {
    this.change((repository) => repository.setHasGroundWire(found));
  }

  removeLastPage(): void {
    this.change((repository) => repository.removeLastPage());
  }

  /**
   * Gives undefined for an index past the last step, so callers must handle a missing page.
   */
  pageOfIndex(index: number): SdsPage | undefined {
    return this.state[index];
  }

  /**
   * The operation must finish before the pages are read, since the new state is taken from its
   * result. Assigning a new array gives the state a new identity even when the steps are equal.
   */
  private change(operation: (repository: SdsPrepareRepository) => void): void {
    const repository = this.repository();
    operation(repository);
    this.state = [...repository.pages];
  }
}

export const sdsPrepareControllerProvider = notifierProvider(() => new SdsPrepareController(), {
  name: 'sdsPrepareControllerProvider',
});

export const pageTitleProvider = streamProvider(
  (ref) => ref.watch(sdsPrepareRepositoryProvider).currentTitle,
  {
    name: 'pageTitleProvider',
  },
);
