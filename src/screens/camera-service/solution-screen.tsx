/*
 * Shows a scrollable page of fixed help texts in the user's language. The page resolves the
 * localizations once per render and passes them to a module-level table of text getters, which
 * yields one section per group. The introduction with its two-part check card comes before those
 * sections and a closing reminder after them, both written out in the page itself. Small local
 * components give headings, list rows and card halves one look, and the brand colour is read while
 * rendering.
 */
import { HostAppType } from '@dereri/host-bridge';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../config/base-route-data';
import { runValues } from '../../config/run-values';
import { ThemeManage } from '../../config/themes/theme-manage';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useHostRootPage } from '../../widgets/camera-page/use-host-root-page';
import { networkGlyph, wireGlyph } from '../../widgets/glyphs';
import { Icon, type Glyph } from '../../widgets/icons';
import { PageColumn } from '../../widgets/page-column';
import { themeColors } from '../../widgets/theme-colors';

type Texts = AppLocalizations;

/** The help groups under the first one: a header and its items. */
const groups: readonly { header: (t: Texts) => string; items: readonly ((t: Texts) => string)[] }[] = [
  {
    // Texts are kept as getters because this table is built when the module loads, before any
    // localizations exist; each render calls them with the current ones, so a change of language
    // shows up without rebuilding the table.
    header: (t) => t.unstable_mobile_networ,
    items: [
      (t) => t.please_check_if_your_phone_is_currently_using,
      (t) => t.it_is_recommended_to_use_in_environments_with_strong,
      (t) => t.you_can_try_switching_to_another_network_for_comparison,
    ],
  },
  {
    header: (t) => t.weak_camera_network_signal,
    items: [(t) => t.please_check_if_the_camera_is_too_far_from_the_router, (t) => t.if_the_signal_is_weak],
  },
  {
    header: (t) => t.insufficient_router_bandwidth,
    items: [
      (t) => t.too_many_devices_connected_to_the_router_at_the_same,
      (t) => t.suggest_reducing_the_usage_of_other_devices_to_ensure,
    ],
  },
  {
    header: (t) => t.if_your_device_is_connected_to_the_network_through,
    items: [
      (t) => t.is_there_any_looseness_in_the_connectors_between_the_two,
      (t) => t.is_there_any_damage_to_the_networkh,
    ],
  },
];

/**
 * Renders an `h2` at every `size`, so the 16-pixel page title and the 14-pixel group titles look
 * different but share one heading level for screen readers.
 */
function Header({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return (
    <h2 style={{ margin: '16px 0 8px', fontSize: size, fontWeight: 700, color: themeColors.textColor }}>
      {children}
    </h2>
  );
}

/**
 * With `bullet` false the dot is still laid out but transparent, so the text keeps the same indent
 * as bulleted rows. The test id is dropped in that case, so a count of bullets covers visible ones
 * only. The dot's top margin of 7 sets it near the middle of the first text line, also when the
 * text wraps.
 */
function Item({ text, bullet = true }: { readonly text: string; readonly bullet?: boolean }) {
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '0 0 6px 8px' }}>
      <span
        data-testid={bullet ? 'bullet' : undefined}
        style={{
          flex: 'none',
          width: 6,
          height: 6,
          marginTop: 7,
          borderRadius: '50%',
          background: bullet ? ThemeManage.shared.primaryColor.toCss() : 'transparent',
        }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14 }}>{text}</span>
    </li>
  );
}

/**
 * `flex: 1` gives both halves of the card an equal share of the width, whatever the length of
 * their texts, which keeps the divider between them centred.
 */
function CheckHalf({ glyph, text }: { readonly glyph: Glyph; readonly text: string }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 6 }}>
      <Icon glyph={glyph} color={ThemeManage.shared.primaryColor.toCss()} />
      <span style={{ fontSize: 12, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** Why live video may be unstable and what to check: a fixed help text. */
export function SolutionScreen({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('SolutionScreen', routerState);
  useHostRootPage();
  const primary = ThemeManage.shared.primaryColor;
  // The card has a fixed height that depends on the host app: 96 for `divoSmartCN`, 84 for the
  // others. Its content does not stretch it, so longer texts in the halves have to fit that
  // height.
  const cardHeight = runValues.appType === HostAppType.divoSmartCN ? 96 : 84;
  // The sections and rows use their translated texts as React keys. Two group headers, or two
  // items within one group, must therefore not read the same in any language, or React would see
  // duplicate keys.
  return (
    <PageColumn>
      <AppBar title={t.solution_a} />
      {/* The help has no control, so the text itself takes the focus to be scrolled by keys. */}
      <div
        role="region"
        tabIndex={0}
        aria-label={t.solution_to_network_instability}
        style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px', color: themeColors.textColor }}
      >
        <Header size={16}>{t.solution_to_network_instability}</Header>
        <p style={{ margin: '0 0 8px', fontSize: 14 }}>{t.when_watching_the_camera}</p>
        <div
          data-testid="check-card"
          style={{
            height: cardHeight,
            display: 'flex',
            alignItems: 'stretch',
            borderRadius: 12,
            background: primary.withAlpha(40).toCss(),
          }}
        >
          <CheckHalf glyph={networkGlyph} text={t.check_the_network} />
          <div style={{ width: 1, margin: '16px 0', background: primary.toCss() }} />
          <CheckHalf glyph={wireGlyph} text={t.check_the_connecting_wires} />
        </div>
        {groups.map((group) => (
          <section key={group.header(t)}>
            <Header size={14}>{group.header(t)}</Header>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {group.items.map((item) => (
                <Item key={item(t)} text={item(t)} />
              ))}
            </ul>
          </section>
        ))}
        <Header size={14}>{t.kind_reminder}</Header>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          <Item text={t.if_you_choose_the_mode_when_the_network} bullet={false} />
        </ul>
      </div>
    </PageColumn>
  );
}
