// The module's long lists in a phone-sized page, each list drawn with n rows; the bench times them.
import { preloadThemeFonts } from '../../src/config/themes/theme-fonts';
import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { JsonMap } from '../../src/records/json-fields';
import { activateAppLocale, AppLocalizationsProvider, Locale } from '../../src/l10n';
import { GroupList } from '../../src/screens/camera-control/group/group-list';
import { ElectricityDayList } from '../../src/screens/camera-service/electricity-day-list';
import { QVElectricityDetailResult } from '../../src/shared/models/electricity/qv-electricity-detail-result';
import { ListTitleNormal } from '../../src/widgets/list-title-normal';
import { OnOffSwitch } from '../../src/widgets/on-off-switch';
import { ScrollColumn } from '../../src/widgets/scroll-column';
import type { GrowthBenchPage, GrowthList } from './growth-bench-page';

const groupsOf = (count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    group_name: `Group ${i + 1}`,
    device_quantity: i % 9,
  }));

/**
 * One row per day, as 86,400 seconds separate the report times. The remainders vary the figures
 * without randomness, so each page gets the same data: working_hours is 3,996 at row 108 and wraps
 * to 33 at row 109.
 */
const daysOf = (count: number): QVElectricityDetailResult[] =>
  Array.from({ length: count }, (_, i) =>
    QVElectricityDetailResult.fromJson({
      human_detection: i % 7,
      working_hours: (i * 37) % 4_000,
      wake_sleep: i % 11,
      battery_level: 80,
      report_time: 1_714_521_600 + i * 86_400,
    }),
  );

/** The groups page's part that grows: its large-cards switch above the group list, in one scroller. */
function GroupsPart({ groups }: { readonly groups: readonly JsonMap[] }) {
  const [largeCards, setLargeCards] = useState(false);
  // The list gets the same ref as the scroller around it, so both refer to one scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps one identity across renders, so a flip of the switch does not also hand the list a new
  // onOpen.
  const open = useCallback(() => undefined, []);
  return (
    <ScrollColumn ref={scroller} style={{ height: '100%' }}>
      <ListTitleNormal
        title="Display large cards"
        showTrailingArrow={false}
        trailing2={<OnOffSwitch value={largeCards} label="Display large cards" onChanged={setLargeCards} />}
      />
      <GroupList groups={groups} flat={false} onOpen={open} scrollRef={scroller} />
    </ScrollColumn>
  );
}

function DaysPart({ days }: { readonly days: readonly QVElectricityDetailResult[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <p style={{ margin: 16, fontSize: 12 }}>Only display data from the last 30 days</p>
      <ElectricityDayList rows={days} scrollRef={scroller} />
    </div>
  );
}

/** Resolves with the time once the next frame is painted: a task posted from its animation callback. */
const afterNextPaint = () =>
  new Promise<number>((done) =>
    requestAnimationFrame(() => {
      // Animation callbacks run before the frame's style, layout and paint, so a time read there
      // would leave that work out. The posted message arrives as a later task.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    }),
  );

/**
 * Kept between draws, because React allows one root per container; a second draw updates the tree
 * already there.
 */
let root: Root | undefined;

const page: GrowthBenchPage = {
  async draw(list: GrowthList, count: number): Promise<number> {
    await activateAppLocale(new Locale('en'));
    preloadThemeFonts();
    await document.fonts.ready;
    // Made before the clock starts: the data is the cloud's, not the page's cost.
    const part =
      list === 'groups' ? <GroupsPart groups={groupsOf(count)} /> : <DaysPart days={daysOf(count)} />;
    root ??= createRoot(document.getElementById('root')!);
    // Lets a frame pass first, so work still pending from the set-up is not counted in the draw.
    await afterNextPaint();
    const start = performance.now();
    // Without flushSync React would only schedule the render, and the frame awaited below could be
    // painted before the rows exist.
    flushSync(() => root!.render(<AppLocalizationsProvider>{part}</AppLocalizationsProvider>));
    const painted = await afterNextPaint();
    // Checked after the clock has stopped, so the query is not timed. A count of 0 would end here
    // too.
    if (document.querySelectorAll('li').length === 0) throw new Error(`${list}: no row was drawn`);
    return painted - start;
  },
  // Needs an earlier draw of the groups list, since the days part renders no switch of its own. It
  // clicks the real button, so the handler, the state change and the re-render are all in the
  // figure.
  async flipLargeCards(): Promise<number> {
    const flip = document.querySelector<HTMLButtonElement>('[role="switch"]');
    if (!flip) throw new Error('the large-cards switch is missing');
    await afterNextPaint();
    const start = performance.now();
    const before = flip.getAttribute('aria-checked');
    flushSync(() => flip.click());
    const painted = await afterNextPaint();
    // Reads the same element as before the click, so the button has to survive the re-render for
    // its new state to be seen.
    if (flip.getAttribute('aria-checked') === before) throw new Error('the switch did not flip');
    return painted - start;
  },
  // Counts the list items in the DOM, which can be fewer than the count asked for when a list
  // draws only a window of its rows.
  rows: () => document.querySelectorAll('li').length,
};

// Set once the module has evaluated; the bench waits for this property before it calls draw.
(window as unknown as { growthBench: GrowthBenchPage }).growthBench = page;
