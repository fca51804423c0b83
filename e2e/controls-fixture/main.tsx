/*
 * Mounts one page with the shared widgets and a button for each dialog, so a browser can drive
 * them without the module around them. `start` prepares preferences, theme mode and locale, then
 * renders a router whose single route shows `Controls`. The dialogs open on that same router, and
 * their handlers write what happened into `last`, which the page prints as "last: …". A test
 * therefore acts on a control and reads the result from the text. Setting `data-ready` on the body
 * is the last step and tells the test that the setup ran through.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView, Page, Router, useRouter } from '@dereri/navigator';
import { rootNavigatorKey } from '../../src/config/root-navigator-key';
import { themeCssVariables } from '../../src/config/themes/theme-css-variables';
import { revavoLightThemeData } from '../../src/config/themes/theme-data';
import { ThemeManage } from '../../src/config/themes/theme-manage';
import { SharedPreference, ThemeMode } from '../../src/datasource/local';
import { activateAppLocale, Locale } from '../../src/l10n';
import { CommonScafold } from '../../src/widgets/common-scafold';
import { CupertinoSlider2 } from '../../src/widgets/cupertino-slider2';
import { CommonGimbalDialog } from '../../src/widgets/dialogs/common-gimbal-dialog';
import { IOSDialogUtil } from '../../src/widgets/dialogs/ios-dialog-util';
import { showAlertDialog } from '../../src/widgets/dialogs/show-alert-dialog';
import { showAppBottomSheet } from '../../src/widgets/dialogs/show-app-bottom-sheet';
import { pushModalPage } from '../../src/widgets/dialogs/modal-page';
import { showLoadingDialog } from '../../src/widgets/dialogs/show-loading-dialog';
import { ListTitleNormal } from '../../src/widgets/list-title-normal';
import { LoadingWidget } from '../../src/widgets/loading-widget';
import { RadioCheck } from '../../src/widgets/radio-check';
import { SafeAreaProps } from '../../src/widgets/safe-area-props';
import { SizedCircularProgressIndicator } from '../../src/widgets/sized-circular-progress-indicator';
import { black38 } from '../../src/widgets/theme-colors';

/**
 * Typing the state and both radios with this union lets `setKind` serve directly as `onChanged`,
 * and a misspelt radio value fails to compile.
 */
type Kind = 'byPeriod' | 'byTime';

const buttonRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' };

function Controls() {
  const router = useRouter();
  // Starting in the middle leaves room to drag both ways. The slider may report fractions, so the
  // label rounds: 79.7 reads as 80%.
  const [brightness, setBrightness] = useState(50);
  const [kind, setKind] = useState<Kind>('byTime');
  // Holds just the latest outcome, each write replacing the one before. "none" means that no
  // handler has run since the page loaded, which is how a test tells that closing a dialog ran no
  // action.
  const [last, setLast] = useState('none');
  const [loading, setLoading] = useState(false);

  // Waits for the alert to close before it writes. An alert that closes with no value gives "alert
  // closed"; a value would appear in place of "closed".
  const openAlert = async () => {
    const result = await showAlertDialog<string>(router, 'OK', 'The device will restart.', 'Restart', {
      cancelTitle: 'Cancel',
    });
    setLast(`alert ${result ?? 'closed'}`);
  };
  // Nothing is written after the wait, so a sheet closed by its cancel button or its barrier
  // leaves `last` as it was. The two rows report through their own `onTap`.
  const openSheet = async () => {
    await showAppBottomSheet(
      router,
      [
        { groupName: 'Rename group', onTap: () => setLast('sheet rename') },
        { groupName: 'Delete group', onTap: () => setLast('sheet delete') },
      ],
      'Group',
    );
  };
  // The dialog's promise is deliberately not awaited, because the timer is what closes it. For
  // those 600 ms the page shows two spinners, the dialog's and the one in the button row, and then
  // one again.
  const openLoading = () => {
    void showLoadingDialog(router);
    setTimeout(() => router.pop(), 600);
  };

  // As the PTZ page shows it: in a dialog route with a black 38 % barrier.
  const openGimbal = () =>
    void pushModalPage(router, {
      label: 'gimbal',
      barrierColor: black38,
      barrierDismissible: false,
      contentStyle: {},
      child: (
        <CommonGimbalDialog
          title="Gimbal position calibration"
          message="Calibration will fix a gimbal that does not turn to where it should."
          onConfirm={() => {
            // Closing is up to this handler: it pops the dialog's route and then records the
            // press. `onDismiss` pops without recording, so the two ways out can be told apart in
            // `last`.
            router.pop();
            setLast('gimbal confirm');
          }}
          onDismiss={() => router.pop()}
          buttonText="Confirm"
        />
      ),
    });

  // `LoadingWidget` wraps the whole column, so its layer lies over the rows and also over the
  // button that toggles it.
  return (
    <CommonScafold
      safeAreaProps={new SafeAreaProps({ bottom: true })}
      scaffold={
        <div
          style={{
            height: '100%',
            overflow: 'auto',
            background: 'var(--scaffold-background)',
            fontFamily: 'Montserrat, sans-serif',
          }}
        >
          <LoadingWidget loading={loading}>
            <ListTitleNormal
              title="Brightness"
              trailing2={<span data-testid="brightness">{Math.round(brightness)}%</span>}
              trailingWidth={120}
            />
            <div style={{ padding: '0 16px' }}>
              <CupertinoSlider2
                label="level"
                value={brightness}
                min={0}
                max={100}
                onChanged={setBrightness}
                thumbColor="#FFFFFF"
              />
            </div>
            <ListTitleNormal title="Device name" onTap={() => setLast('row tapped')} />
            <div
              role="radiogroup"
              aria-label="Schedule type"
              style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}
            >
              <RadioCheck value="byPeriod" groupValue={kind} onChanged={setKind} />
              <span>By period</span>
              <RadioCheck value="byTime" groupValue={kind} onChanged={setKind} />
              <span>By time</span>
            </div>
            <div style={buttonRow}>
              <button type="button" onClick={() => void openAlert()}>
                open alert
              </button>
              <button type="button" onClick={() => void openSheet()}>
                open sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  IOSDialogUtil.showConfirmDialog(
                    router,
                    'Delete this group?',
                    'Cancel',
                    () => setLast('confirm cancel'),
                    'Delete',
                    () => setLast('confirm delete'),
                  )
                }
              >
                open confirm
              </button>
              <button type="button" onClick={openLoading}>
                open loading
              </button>
              <button type="button" onClick={() => setLoading(!loading)}>
                toggle loading
              </button>
              <button type="button" onClick={openGimbal}>
                open gimbal
              </button>
              <SizedCircularProgressIndicator />
            </div>
            <p data-testid="last" style={{ padding: '0 16px' }}>
              last: {last}
            </p>
          </LoadingWidget>
        </div>
      }
    />
  );
}

/**
 * The order matters: the preferences are initialised before the theme mode is written to them, and
 * the mode and the locale are in place before the first render.
 */
async function start(): Promise<void> {
  await SharedPreference.shared.init();
  SharedPreference.shared.themeMode = ThemeMode.light;
  await activateAppLocale(new Locale('en'));
  const router = new Router({
    routes: [
      { path: '/', buildPage: (s) => new Page({ key: s.pageKey, name: s.fullPath, child: <Controls /> }) },
    ],
    initialLocation: '/',
  });
  // The theme becomes CSS custom properties on the wrapping div, and everything rendered beneath
  // inherits them. `var(--scaffold-background)` in `Controls` resolves this way.
  const theme = themeCssVariables(revavoLightThemeData(), ThemeManage.shared) as CSSProperties;
  createRoot(document.getElementById('root')!).render(
    <div style={{ ...theme, height: '100%' }}>
      <NavigatorView router={router} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  // `render` only schedules the work, so this flag says that the setup is done, not that the
  // controls are already in the document. A test should wait for a control as well.
  document.body.dataset.ready = 'true';
}

// If a step of the setup rejects, the flag is never set, and a test waiting for it runs into its
// timeout.
void start();
