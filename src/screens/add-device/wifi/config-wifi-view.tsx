/*
 * Draws the form from the shared Wi-Fi providers and writes the user's changes back to them, so
 * the entries outlive a single render and other pages can read them. Typed passwords pass through
 * three steps: emoji are removed, the text is cut to 35 characters, and the result is accepted
 * only if its UTF-8 bytes fit the device. The sole state kept here is whether the last change was
 * refused. Opening the list and continuing are left to the parent through callbacks.
 */
import { useId, useState } from 'react';
import { useNotifier, useWatch } from '@dereri/state';
import { denyEmoji, StringX } from '@dereri/utils';
import { AssetsImages } from '#src/config/assets-images';
import { DeviceType } from '#src/config/device-type';
import { runValues } from '#src/config/run-values';
import type { WifiInfo } from '#src/datasource/bluetooth';
import { useAppLocalizations } from '#src/l10n';
import { ElevatedButton } from '#src/widgets/elevated-button';
import { cancelGlyph, listGlyph, visibilityGlyph, visibilityOffGlyph } from '#src/widgets/glyphs';
import { Icon } from '#src/widgets/icons';
import { themeColors } from '#src/widgets/theme-colors';
import {
  enableRemeberPasswordProvider,
  nextButtonEnabledProvider,
  rememberWifiPasswordProvider,
  selectedWifiControllerProvider,
  wifiPasswordClearButtonVisibleProvider,
  wifiPasswordControllerProvider,
  wifiPasswordVisibleProvider,
} from './wifi-list-providers';

const noEmoji = denyEmoji();
/**
 * Shown in the counter only; the name field is read-only, so nothing is cut to this length.
 */
const networkNameLimit = 50;
/**
 * Counts characters and is separate from the device's byte width. Thirteen three-byte characters
 * are far below 35 but already take 39 of 40 bytes.
 */
const passwordLimit = 35;
const utf8 = new TextEncoder();
/**
 * Bytes, not string length: "é" has length 1 and takes two bytes, "密" has length 1 and takes
 * three.
 */
const utf8Length = (text: string) => utf8.encode(text).length;

/**
 * `as const` keeps values such as 'center' as literal types, so the object can be spread into a
 * `style` prop.
 */
const fieldBox = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  borderBottom: `1px solid ${themeColors.onSurfaceVariant}`,
  padding: '4px 0',
} as const;
/**
 * Without `minWidth: 0` a flex item does not shrink below its natural width, and the field could
 * push the buttons beside it out of a narrow row.
 */
const input = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: themeColors.textColor,
  font: 'var(--font-body-large, 400 16px/1.5 Montserrat, sans-serif)',
} as const;
const iconButton = {
  padding: 4,
  border: 'none',
  background: 'transparent',
  color: themeColors.onSurfaceVariant,
  cursor: 'pointer',
} as const;

function Counter({ length, limit }: { readonly length: number; readonly limit: number }) {
  return (
    <div style={{ textAlign: 'end', fontSize: 12, color: themeColors.onSurfaceVariant }}>
      {length}/{limit}
    </div>
  );
}

/**
 * The Wi-Fi form: the device, the chosen network, its password and the remember choice. A password whose
 * UTF-8 bytes would overflow the device's password field is refused as it is typed, with a message.
 */
export function ConfigWifiView({
  onOpenList,
  onContinue,
  passwordBytes,
}: {
  readonly onOpenList: () => void;
  /**
   * Hands over the network alone; the receiver reads the password from the provider.
   */
  readonly onContinue: (network: WifiInfo) => void;
  /** The width of the device's password field in UTF-8 bytes. */
  readonly passwordBytes: number;
}) {
  const t = useAppLocalizations();
  const passwordId = useId();
  // Links the message to the password field, so a screen reader reads it with the field while the
  // password is too long.
  const messageId = useId();
  // A keystroke was refused because the password would no longer fit.
  const [refused, setRefused] = useState(false);
  // Undefined until a network is picked. The name field is then empty, and a press on Continue
  // does nothing.
  const selected = useWatch(selectedWifiControllerProvider);
  // Before the provider has its first value the field shows an empty text, which keeps it a
  // controlled input from the first render.
  const password = useWatch(wifiPasswordControllerProvider).value ?? '';
  const passwordController = useNotifier(wifiPasswordControllerProvider);
  const visible = useWatch(wifiPasswordVisibleProvider);
  const visibleController = useNotifier(wifiPasswordVisibleProvider);
  // May be undefined before the first value, hence the comparisons with true below: a tap on the
  // row then switches the choice on.
  const remember = useWatch(rememberWifiPasswordProvider).value;
  // Both the row and its checkbox change the choice. The checkbox stops its click from bubbling,
  // or one click on it would call `change` twice.
  const rememberController = useNotifier(rememberWifiPasswordProvider);
  // Until a first value exists the flags count as false.
  const offered = useWatch(enableRemeberPasswordProvider).value === true;
  const clearable = useWatch(wifiPasswordClearButtonVisibleProvider).value === true;
  // A remembered password may have been stored for a device with a wider field.
  const tooLong = refused || utf8Length(password) > passwordBytes;
  // Leaves out `refused` on purpose of the rule: after a refused keystroke the held password still
  // fits and may be used. A remembered password of 60 bytes for a 40-byte field does block
  // Continue.
  const enabled = useWatch(nextButtonEnabledProvider).value === true && utf8Length(password) <= passwordBytes;
  const deviceType = runValues.deviceType ?? 48;
  // Null characters are trimmed from the name before it is shown, so the counter does not include
  // them either.
  const networkName = selected === undefined ? '' : StringX.trimNullCharacter(selected.ssid);

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 24px 24px',
        color: themeColors.textColor,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <img src={AssetsImages.getDeviceImage(deviceType)} alt="" width={156} height={156} />
        <div data-testid="device-name" style={{ fontWeight: 600 }}>
          {DeviceType.getAlias(deviceType)}
        </div>
        <div>{t.set_up_WI_FI_for_smart_devices}</div>
      </div>
      <div style={{ marginTop: 24, color: themeColors.primary, fontWeight: 600 }}>WiFi</div>
      <div style={{ ...fieldBox, cursor: 'pointer' }} onClick={onOpenList} data-testid="network-field">
        {/* It takes no typing: Enter or Space opens the list, as a tap does. */}
        <input
          readOnly
          aria-label={t.wifiNmae}
          aria-haspopup="dialog"
          onKeyDown={(e) => {
            // Other keys keep their usual effect, so Tab still moves on to the next control.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Stops the key's own action, such as the page scrolling on Space.
            e.preventDefault();
            onOpenList();
          }}
          placeholder={t.wifiNmae}
          value={networkName}
          maxLength={networkNameLimit}
          style={{ ...input, cursor: 'pointer' }}
        />
        <Icon glyph={listGlyph} color={themeColors.onSurfaceVariant} />
      </div>
      <Counter length={networkName.length} limit={networkNameLimit} />
      <div style={{ ...fieldBox, marginTop: 12 }}>
        <input
          id={passwordId}
          aria-label={t.wifiPassword}
          placeholder={t.wifiPassword}
          type={visible ? 'text' : 'password'}
          value={password}
          autoComplete="off"
          aria-invalid={tooLong}
          aria-describedby={tooLong ? messageId : undefined}
          onChange={(e) => {
            // Cut by characters: the field's own limit counts UTF-16 units and would split a pair.
            const typed = StringX.takeCharacters(noEmoji.format(e.target.value), passwordLimit);
            // The width itself is allowed: 20 two-byte letters fill a 40-byte field exactly.
            const fits = utf8Length(typed) <= passwordBytes;
            // Set on every change, so the next text that fits also takes the message away.
            setRefused(!fits);
            // A text that does not fit is not stored, and the controlled field falls back to the
            // last accepted password. Nothing is shortened to make it fit.
            if (fits) passwordController.change(typed);
          }}
          style={input}
        />
        {clearable && (
          <button
            type="button"
            aria-label="clear"
            style={iconButton}
            onClick={() => {
              // This button bypasses the field's change handler, so the message of an earlier
              // refusal has to be removed here.
              setRefused(false);
              passwordController.change('');
            }}
          >
            <Icon glyph={cancelGlyph} size={20} />
          </button>
        )}
        <button
          type="button"
          aria-label={visible ? 'hide password' : 'show password'}
          style={iconButton}
          onClick={() => visibleController.change(!visible)}
        >
          <Icon glyph={visible ? visibilityGlyph : visibilityOffGlyph} size={20} />
        </button>
      </div>
      <Counter length={StringX.characterCount(password)} limit={passwordLimit} />
      {tooLong && (
        <div id={messageId} role="alert" style={{ fontSize: 13, fontWeight: 600 }}>
          {t.wifiPasswordTooLong}
        </div>
      )}
      {offered && (
        <div
          data-testid="remember-row"
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, cursor: 'pointer' }}
          onClick={() => rememberController.change(remember !== true)}
        >
          <input
            type="checkbox"
            aria-label={t.rememberPassword}
            checked={remember === true}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => rememberController.change(e.target.checked)}
          />
          <span>{t.rememberPassword}</span>
        </div>
      )}
      <ElevatedButton
        disabled={!enabled}
        onPress={() => selected !== undefined && onContinue(selected)}
        style={{ width: '100%', marginTop: 32 }}
      >
        {t.myContinue}
      </ElevatedButton>
    </div>
  );
}
