/*
 * Checks that ids survive from JSON text to the outgoing form without losing a digit. The first
 * group tests the normalising and the field readers alone; the second sends one big id through
 * whole records, from parseExactJson to fromJson and, for pictures and schedules, on to
 * encodeForm.
 */
import { describe, expect, it } from 'vitest';
import { parseExactJson } from './exact-json';
import { encodeForm } from '../datasource/remote/form-encoding';
import { QVFamily } from '../shared/models/account/qv-family';
import { cloudId, optionalId, requiredId } from './cloud-id';
import { DeleteScheduleDto } from '../shared/models/delete-schedule-dto';
import { SdsSchedule } from '../shared/models/sds-schedule';
import { Wallpaper } from '../shared/models/wallpaper/wallpaper';

/**
 * 2^53 + 1, the smallest positive integer a double can't hold: read as a number it would become
 * 9007199254740992.
 */
const big = 9007199254740993n;

describe('cloudId', () => {
  it.each([
    [12, 12],
    [12n, 12],
    [2.9, 2],
    [-0, 0],
    [big, big],
    [-big, -big],
    [BigInt(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    [2 ** 60, 2n ** 60n],
  ])('gives %s the one form %s', (value, expected) => {
    // Object.is also tells -0 from 0, which toBe on a sum or === would hide; 12n must come back as
    // the number 12.
    expect(Object.is(cloudId(value), expected)).toBe(true);
  });

  it('fails on a number that is not finite', () => {
    expect(() => cloudId(Number.NaN)).toThrow(TypeError);
  });

  it('reads id fields exactly and refuses texts', () => {
    // The long digits of a send the whole text to the exact reader. There 7.0 has a fraction part,
    // so it is read as the double 7.
    const json = parseExactJson(`{"a":${big},"b":7.0,"c":null,"d":"7"}`) as Record<string, unknown>;
    expect([requiredId(json, 'a'), requiredId(json, 'b'), optionalId(json, 'c')]).toEqual([big, 7, null]);
    // A null counts as missing for a required id, while optionalId passes it on as null.
    expect(() => requiredId(json, 'c')).toThrow('"c" is required but missing');
    expect(() => optionalId(json, 'd')).toThrow(TypeError);
  });
});

describe('records that carry ids keep them exact', () => {
  it('a picture list, and the delete request made of it', () => {
    const list = Wallpaper.fromJson(
      parseExactJson(`{"wallpapers":[{"id":${big},"url":"u","state":0,"classification":2}]}`),
    );
    const id = list.listData[0]!.id;
    expect(id).toBe(big);
    expect(encodeForm({ wallpaperId: id })).toBe('wallpaperId=9007199254740993');
    expect(list.toString()).toContain('id: 9007199254740993');
  });

  it('a schedule, and its delete', () => {
    const schedule = SdsSchedule.fromJson(
      parseExactJson(
        `{"schedulerId":${big},"timeTypeRadio":1,"actionsType":1,"actions":1,"repeat":"0","deviceId":"D"}`,
      ),
    );
    expect(schedule.scheduleId).toBe(big);
    expect(encodeForm(new DeleteScheduleDto('D', schedule.scheduleId!).toJson())).toBe(
      'deviceId=D&schedulerId=9007199254740993',
    );
    // 5n and 5 are the same id, so the two requests must be equal whichever form the caller had.
    expect(new DeleteScheduleDto('D', 5n).equals(new DeleteScheduleDto('D', 5))).toBe(true);
  });

  it('a family', () => {
    const family = QVFamily.fromJson(parseExactJson(`{"familyId":${big},"permissionId":3}`));
    expect([family.familyId, family.permissionId]).toEqual([big, 3]);
  });
});
