/*
 * Draws inputs over an in-memory permission source and writes each change straight back to it. The
 * status selects and the answer selects come from one builder and sit in two arrays, both in the
 * order of `BlePermission.values`, so the same index finds a permission's two selects. The panel
 * does not subscribe to the source; `refresh` reads the statuses again on demand.
 */
import { BlePermission, BlePermissionStatus } from '@dereri/ble-central';
import type { InMemoryBlePermissions } from '@dereri/ble-central/testing';
import { el, field } from '../dom';

/**
 * A select can only show what is listed here: a current status without an option would leave it
 * blank.
 */
const shownStatuses = [
  BlePermissionStatus.granted,
  BlePermissionStatus.denied,
  BlePermissionStatus.permanentlyDenied,
];

function statusSelect(
  id: string,
  current: BlePermissionStatus,
  onChange: (status: BlePermissionStatus) => void,
) {
  const select = el('select', { id });
  for (const status of shownStatuses) select.append(el('option', { value: status.name }, status.name));
  select.value = current.name;
  // The lookup by name cannot miss, since each option's value is the name of a status from
  // `shownStatuses`.
  select.addEventListener('change', () => onChange(BlePermissionStatus.byName(select.value)!));
  return select;
}

/**
 * The permission section of the stand-in page: the platform SDK level, the location service, and per
 * permission its status and what the user answers when the module asks. A prompt updates the status
 * shown; `refresh` shows what the permissions hold now.
 */
export function renderPermissionsPanel(
  panel: HTMLElement,
  permissions: InMemoryBlePermissions,
): { refresh(): void } {
  const sdk = el('input', {
    type: 'number',
    id: 'perm-sdk-level',
    min: 1,
    value: String(permissions.platformSdkLevel),
  });
  sdk.addEventListener('change', () => {
    // Levels start at 1, so an emptied field, which reads as 0, is refused like 33.5 is, and the
    // stored level is shown again.
    const level = Number(sdk.value);
    if (Number.isInteger(level) && level > 0) permissions.platformSdkLevel = level;
    else sdk.value = String(permissions.platformSdkLevel);
  });
  const location = el('input', {
    type: 'checkbox',
    id: 'perm-location-service',
    checked: permissions.locationServiceEnabled,
  });
  location.addEventListener('change', () => (permissions.locationServiceEnabled = location.checked));
  const statuses = BlePermission.values.map((permission) =>
    statusSelect(`perm-${permission.name}`, permissions.statusNow(permission), (s) =>
      permissions.setStatus(permission, s),
    ),
  );
  const answers = BlePermission.values.map((permission) =>
    statusSelect(`perm-${permission.name}-answer`, permissions.promptAnswer(permission), (s) =>
      permissions.setPromptAnswer(permission, s),
    ),
  );
  panel.append(
    field('Platform SDK level', sdk),
    field('Location service on', location),
    ...BlePermission.values.map((permission, i) =>
      el(
        'div',
        { class: 'row' },
        field(permission.name, statuses[i]!),
        field('answer when asked', answers[i]!),
      ),
    ),
  );
  return {
    refresh() {
      // Setting `value` from code fires no change event, so a refresh does not write the statuses
      // back into the source.
      BlePermission.values.forEach(
        (permission, i) => (statuses[i]!.value = permissions.statusNow(permission).name),
      );
    },
  };
}
