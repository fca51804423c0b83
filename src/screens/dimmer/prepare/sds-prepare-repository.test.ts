/*
 * Covers the wiring wizard from its step list to its providers. Repository tests replay answers
 * and check the length, order and tags of the resulting steps; controller tests drive page moves
 * with fake time. The provider tests join the two, checking that changes publish new lists and
 * that titles stop after disposal. The last group pins down equality and the text form of a step.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@dereri/state';
import { pageFrameMs, PageController } from './page-controller';
import { SdsPage } from './sds-page';
import {
  pageTitleProvider,
  sdsPrepareControllerProvider,
  sdsPrepareRepositoryProvider,
} from './sds-prepare-controller';
import { SdsPrepareRepository } from './sds-prepare-repository';

// Page moves are chains of timeouts, so a test has to advance the clock for them to progress.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const titles = (pages: readonly SdsPage[]) => pages.map((page) => page.title);

describe('the wizard steps', () => {
  // Lengths add up along the path: 1 start step, 7 more after notSetUp make 8, a found neutral
  // wire adds 2 for 10, and a found ground wire adds 10 for 20. A missing wire adds a single dead
  // end instead, giving 9 or 11. The comma expressions run the answers in order, since each one
  // builds on the steps before it.
  it.each<[string, number, string, (r: SdsPrepareRepository) => void]>([
    ['start only', 1, 'setted', () => undefined],
    ['not set up', 8, 'middle-wire', (r) => r.notSetUp()],
    ['no neutral wire', 9, 'no-middle-wire', (r) => (r.notSetUp(), r.setHasMiddleWire(false))],
    ['neutral wire', 10, 'ground-wire', (r) => (r.notSetUp(), r.setHasMiddleWire(true))],
    [
      'no ground wire',
      11,
      'no-ground-wire',
      (r) => (r.notSetUp(), r.setHasMiddleWire(true), r.setHasGroundWire(false)),
    ],
    [
      'a complete run',
      20,
      'finish',
      (r) => (r.notSetUp(), r.setHasMiddleWire(true), r.setHasGroundWire(true)),
    ],
  ])('%s gives %i steps ending with tag %s', (_case, length, lastTag, answer) => {
    const repository = new SdsPrepareRepository();
    answer(repository);
    expect(repository.pages).toHaveLength(length);
    expect(repository.pages.at(-1)?.tag).toBe(lastTag);
  });

  it('lays out a complete run in order, every step with its buttons', () => {
    const repository = new SdsPrepareRepository();
    repository.notSetUp();
    repository.setHasMiddleWire(true);
    repository.setHasGroundWire(true);
    const pages = repository.pages;
    expect(titles(pages.slice(0, 2))).toEqual(['开始配置之前', '重要提醒']);
    // Index 7 is the neutral wire question, the last step that notSetUp adds; the answer to it
    // decides what follows.
    expect(titles(pages.slice(7, 10))).toEqual(['是否找到中线', '标记中位线', '是否找到地线']);
    expect(pages[10]?.title).toBe('标记接地线');
    // Four steps have a second button, and the tags show that they are the start, the two
    // questions and the finish.
    expect(pages.filter((page) => page.outlineButtonTitle !== undefined).map((p) => p.tag)).toEqual([
      'setted',
      'middle-wire',
      'ground-wire',
      'finish',
    ]);
    expect([pages[19]?.buttonTitle, pages[19]?.outlineButtonTitle]).toEqual(['添加设备', '稍后添加']);
  });

  it('drops a dead end and appends the other answer after what follows', () => {
    const repository = new SdsPrepareRepository();
    repository.notSetUp();
    repository.setHasMiddleWire(false);
    // Taken before the change to prove that a list already handed out keeps its 9 steps when the
    // repository moves on.
    const before = repository.pages;
    // Takes off the dead end, leaving the 8 steps that end with the neutral wire question.
    repository.removeLastPage();
    repository.setHasMiddleWire(true);
    expect(before).toHaveLength(9);
    expect(titles(repository.pages.slice(7))).toEqual(['是否找到中线', '标记中位线', '是否找到地线']);
  });

  // Here answers are changed without calling removeLastPage first, so the repository itself has to
  // discard the steps that hung on the old answer.
  describe('follows the latest answer to each question', () => {
    type Answer = (r: SdsPrepareRepository) => void;
    const notSetUp: Answer = (r) => r.notSetUp();
    const neutral =
      (found: boolean): Answer =>
      (r) =>
        r.setHasMiddleWire(found);
    const ground =
      (found: boolean): Answer =>
      (r) =>
        r.setHasGroundWire(found);
    // The shortest list of answers that reaches the finish, reused as the start of the rows that
    // change their mind afterwards.
    const complete = [notSetUp, neutral(true), ground(true)];

    // Each row holds the answers, the expected length and the titles from the neutral wire
    // question on. Changing the neutral answer after a whole run cuts 20 steps to 8 and adds one
    // dead end, hence 9. Changing the ground answer keeps the first 10 and adds one, hence 11.
    it.each<[string, Answer[], number, string[]]>([
      ['neutral found, then not', [notSetUp, neutral(true), neutral(false)], 9, ['是否找到中线', '死路']],
      [
        'neutral not found, then found',
        [notSetUp, neutral(false), neutral(true)],
        10,
        ['是否找到中线', '标记中位线', '是否找到地线'],
      ],
      [
        'ground found, then not',
        [...complete, ground(false)],
        11,
        ['是否找到中线', '标记中位线', '是否找到地线', '死路'],
      ],
      [
        'ground not found, then found',
        [notSetUp, neutral(true), ground(false), ground(true)],
        20,
        ['是否找到中线', '标记中位线', '是否找到地线', '标记接地线'],
      ],
      [
        'the neutral wire changed after the whole run',
        [...complete, neutral(false)],
        9,
        ['是否找到中线', '死路'],
      ],
      ['a restart from the first step after the whole run', [...complete, notSetUp], 8, ['是否找到中线']],
      ['a restart run to the end again', [...complete, ...complete], 20, ['是否找到中线', '标记中位线']],
    ])('%s', (_case, answers, length, fromNeutralQuestion) => {
      const repository = new SdsPrepareRepository();
      for (const answer of answers) answer(repository);
      expect(repository.pages).toHaveLength(length);
      // Compares as many titles as the row lists, so a row may name just the start of a long
      // remainder.
      expect(titles(repository.pages.slice(7, 7 + fromNeutralQuestion.length))).toEqual(fromNeutralQuestion);
      // Every question and the start appear once, whatever was answered before.
      const tags = repository.pages.flatMap((page) => (page.tag === undefined ? [] : [page.tag]));
      // A set drops duplicates, so equal sizes mean that no tag occurs twice. Untagged steps were
      // filtered out above and are not covered by this check.
      expect(new Set(tags).size).toBe(tags.length);
    });
  });

  it('publishes the title of the step the page view is on, none before it first moves', async () => {
    const repository = new SdsPrepareRepository();
    repository.notSetUp();
    const seen: string[] = [];
    repository.currentTitle.subscribe((title) => seen.push(title));
    // Subscribing alone delivers nothing, because no title exists until the position changes.
    expect(seen).toEqual([]);
    const move = repository.pageController.animateToPage(1, 250);
    // The move must be started first and awaited after the clock has advanced; awaiting it
    // straight away would never finish under fake timers.
    await vi.advanceTimersByTimeAsync(250);
    await move;
    expect(seen.at(-1)).toBe('重要提醒');
    // Compared as sets, so repeated titles during the many small position changes do not matter.
    expect(new Set(seen)).toEqual(new Set(['开始配置之前', '重要提醒']));
    // A late subscriber receives the latest title at once, without another move.
    await expect(firstValueFrom(repository.currentTitle)).resolves.toBe('重要提醒');
    repository.removePageListener();
    // The position still changes to 2, but with the listener removed the last title stays that of
    // the second step.
    repository.pageController.jumpTo(2);
    expect(seen.at(-1)).toBe('重要提醒');
  });
});

describe('the page controller', () => {
  it('moves linearly in 250 ms and completes at the end', async () => {
    const controller = new PageController();
    let done = false;
    void controller.animateToPage(1, 250).then(() => (done = true));
    // Eight frames are 128 ms, so the position is 128 / 250 = 0.512 and the page, cut toward zero,
    // is still 0.
    await vi.advanceTimersByTimeAsync(pageFrameMs * 8);
    expect(controller.position).toBeCloseTo((pageFrameMs * 8) / 250);
    expect(controller.page).toBe(0);
    expect(done).toBe(false);
    // The remaining 122 ms are seven full frames up to 240 ms and a shortened one of 10 ms, so the
    // move ends exactly at 250 ms instead of at 256.
    await vi.advanceTimersByTimeAsync(250 - pageFrameMs * 8);
    expect([controller.position, controller.page, done]).toEqual([1, 1, true]);
  });

  it('cuts the position toward zero for its page and never moves before the first', async () => {
    const controller = new PageController(2);
    void controller.previousPage(250);
    // One frame back from page 2 gives 2 - 16 / 250 = 1.936, which already counts as page 1.
    await vi.advanceTimersByTimeAsync(pageFrameMs);
    expect(controller.page).toBe(1);
    controller.jumpTo(0);
    // The target of -1 is raised to 0, where the position already is, so the promise resolves
    // without any timer and can be awaited directly.
    await controller.previousPage(250);
    expect(controller.position).toBe(0);
  });

  it('ends a running move when another starts', async () => {
    const controller = new PageController();
    const first = controller.animateToPage(3, 250);
    await vi.advanceTimersByTimeAsync(pageFrameMs);
    const second = controller.animateToPage(0, 250);
    // Resolves without more time passing, because starting the second move cancels the first and
    // completes its promise. A caller waiting on a replaced move is therefore not left hanging.
    await first;
    await vi.advanceTimersByTimeAsync(250);
    await second;
    expect(controller.position).toBe(0);
  });
});

describe('the wizard providers', () => {
  it('publish a new list on every change and detach the page listener when dropped', () => {
    const container = new ProviderContainer();
    // The subscriptions keep both providers in use while the test reads and changes them; they are
    // closed again before the container is disposed.
    const held = container.listen(sdsPrepareControllerProvider, () => undefined);
    const titleHeld = container.listen(pageTitleProvider, () => undefined);
    const repository = container.read(sdsPrepareRepositoryProvider);
    const controller = container.readNotifier(sdsPrepareControllerProvider);
    const first = held.read();
    controller.notSetUp();
    // Compares identity, not content: watchers rely on a different array to notice the change.
    expect(held.read()).not.toBe(first);
    expect(held.read()).toHaveLength(8);
    expect(controller.pageOfIndex(1)?.title).toBe('重要提醒');
    repository.pageController.jumpTo(1);
    expect(container.read(pageTitleProvider).value).toBe('重要提醒');
    const seen: string[] = [];
    // The current title arrives on subscribing, which accounts for the single entry expected at
    // the end.
    repository.currentTitle.subscribe((title) => seen.push(title));
    held.close();
    titleHeld.close();
    container.dispose();
    // A jump after disposal must reach no listener, so the title of the third step never shows up
    // in seen.
    repository.pageController.jumpTo(2);
    expect(seen).toEqual(['重要提醒']);
  });
});

describe('SdsPage', () => {
  const fields = { title: 'T', description: 'D', buttonTitle: 'B', outlineButtonTitle: 'O', tag: 'x' };

  it.each([
    ['the same texts', {}, true],
    ['another picture', { image: 'other.png' }, true],
    ['another title', { title: 'U' }, false],
    ['no outlined button', { outlineButtonTitle: undefined }, false],
    ['another tag', { tag: 'y' }, false],
  ])('with %s is equal: %s', (_case, change, equal) => {
    const page = new SdsPage(fields);
    // The change is spread last, so an explicit undefined replaces the outlined button title
    // instead of leaving 'O' in place.
    const other = new SdsPage({ ...fields, ...change });
    expect(page.equals(other)).toBe(equal);
    // Equal steps must share a hash. Unequal ones are not checked, since different texts may
    // collide.
    if (equal) expect(page.hashCode).toBe(other.hashCode);
  });

  it('names every field in its text form', () => {
    // Fields left out are printed as null, including the image, which equality ignores.
    expect(new SdsPage({ title: 'T', description: 'D', buttonTitle: 'B' }).toString()).toBe(
      'SdsPage(title: T, description: D, image: null, buttonTitle: B, outlineButtonTitle: null, tag: null)',
    );
  });
});
