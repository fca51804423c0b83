/*
 * Checks the name filter and the controller's field state without sending any request. The filter
 * cases go through filterGroupName directly, while the others build a controller on the offline
 * cloud fixture and read its observables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { offlineCloud } from '../../../../test/fixtures/offline-cloud';
import { activateAppLocale, Locale } from '#src/l10n';
import { AddGroupController, filterGroupName, noQuickName } from './add-group-controller';

// The controller reads its quick names from the active language while it is being built, so the
// locale must be set before any test creates one.
beforeAll(() => activateAppLocale(new Locale('en')));

// The last two rows pin what must survive: flag letters lie below the filter's first pictograph
// range, and outer blanks are trimmed only on confirm.
describe('filterGroupName', () => {
  it.each([
    ['a pictograph', 'Home\u{1F600}', 'Home'],
    ['a symbol of the miscellaneous block', 'Sun\u2600', 'Sun'],
    ['a dingbat', 'Star\u2705', 'Star'],
    ['a variation selector', 'A\uFE0F', 'A'],
    ['a private-use character', 'A\uE000B', 'AB'],
    ['an embedded-picture prefix', 'data:image/png;base64iVBOR', 'iVBOR'],
    ['a flag, which only the confirm check refuses', 'A\u{1F1E8}\u{1F1F3}', 'A\u{1F1E8}\u{1F1F3}'],
    ['Chinese text and spaces', ' 客厅 1 ', ' 客厅 1 '],
  ])('drops %s', (_case, typed, kept) => {
    expect(filterGroupName(typed)).toBe(kept);
  });
});

describe('AddGroupController field and quick names', () => {
  it('reads the quick names in order from the texts', () => {
    expect(new AddGroupController({ cloud: offlineCloud }).quickNames.value).toEqual([
      'The living room',
      'The bedroom',
      'The restaurant',
      'Store',
      'At the entrance',
      'The company',
      'Cashier counter',
      'My hometown',
    ]);
  });

  // Editing the picked name to something else keeps index 3 marked; only empty text resets it.
  it('fills the field with a picked name and keeps the pick until the field is emptied', () => {
    const c = new AddGroupController({ cloud: offlineCloud });
    c.pickQuickName(3);
    expect([c.nameText.value, c.isNameEmpty.value, c.quickNameIndex.value]).toEqual(['Store', false, 3]);
    c.nameChanged('Stor');
    expect([c.isNameEmpty.value, c.quickNameIndex.value]).toEqual([false, 3]);
    c.nameChanged('');
    expect([c.isNameEmpty.value, c.quickNameIndex.value]).toEqual([true, noQuickName]);
  });

  // The page reuses its controller between openings, so leftovers must be cleared.
  it('starts each opening empty', () => {
    const c = new AddGroupController({ cloud: offlineCloud });
    c.pickQuickName(0);
    c.initGroupData();
    expect([c.nameText.value, c.isNameEmpty.value, c.quickNameIndex.value]).toEqual(['', true, noQuickName]);
  });
});
