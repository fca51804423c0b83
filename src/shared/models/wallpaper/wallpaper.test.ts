/*
 * Covers the picture list of a camera channel, the upload grant and the page's tile. The list and
 * the grant are read from JSON and written back, with a TypeError for bad input; the tile is a
 * plain mutable object with no JSON form. The picture below is the base for the list cases, which
 * copy it with one field changed.
 */
import { describe, expect, it } from 'vitest';
import { UploadWallpaper } from './upload-wallpaper';
import { Wallpaper } from './wallpaper';
import { WallpaperEntity } from './wallpaper-entity';

const picture = { id: 12, url: 'https://p/1.png', state: 0, classification: 2 };

describe('Wallpaper', () => {
  // An empty list is valid. 12.0 is the same number as 12, while 2.9 loses its fraction and reads
  // as 2.
  it.each([
    [{ wallpapers: [] }, []],
    [{ wallpapers: [{ ...picture, id: 12.0 }] }, [12]],
    [{ wallpapers: [{ ...picture, id: 2.9 }, picture] }, [2, 12]],
  ])('reads %j', (json, ids) => {
    expect(Wallpaper.fromJson(json).listData.map((p) => p.id)).toEqual(ids);
  });

  // One bad picture fails the whole list instead of being skipped, and an id given as text is not
  // converted.
  it.each([
    ['no list', {}],
    ['a picture without "url"', { wallpapers: [{ ...picture, url: undefined }] }],
    ['an id as text', { wallpapers: [{ ...picture, id: '1' }] }],
    ['a picture that is not an object', { wallpapers: ['x'] }],
  ])('fails on %s', (_what, json) => {
    expect(() => Wallpaper.fromJson(json)).toThrow(TypeError);
  });

  it('writes its pictures with their keys in order and compares them in order', () => {
    const list = Wallpaper.fromJson({ wallpapers: [picture, { ...picture, id: 13 }] });
    expect(list.toJson()).toEqual({ wallpapers: [picture, { ...picture, id: 13 }] });
    // toEqual above ignores key order, so it is checked here. The "!" only satisfies the type
    // checker, since two pictures were read.
    expect(Object.keys(list.toJson().wallpapers[0]!)).toEqual(['id', 'url', 'state', 'classification']);
    expect(list.equals(Wallpaper.fromJson({ wallpapers: [picture, { ...picture, id: 13 }] }))).toBe(true);
    // The same two pictures swapped are not equal: position counts.
    expect(list.equals(Wallpaper.fromJson({ wallpapers: [{ ...picture, id: 13 }, picture] }))).toBe(false);
  });

  it('shows its pictures by their own text form', () => {
    expect(Wallpaper.fromJson({ wallpapers: [picture] }).toString()).toBe(
      'Wallpaper(listData: [DefaultWallpaper(id: 12, url: https://p/1.png, state: 0, classification: 2)])',
    );
  });
});

describe('UploadWallpaper', () => {
  // Unlike the schedule's optional fields, these are written as null and not left out.
  it('reads an empty grant with all three fields absent, and writes them as null', () => {
    const grant = UploadWallpaper.fromJson({});
    expect(grant).toMatchObject({ uploadUrl: null, fileName: null, imgPath: null });
    expect(Object.entries(grant.toJson())).toEqual([
      ['uploadUrl', null],
      ['fileName', null],
      ['imgPath', null],
    ]);
  });

  // Only a missing or null value counts as unset; false and an empty list are wrong types and
  // fail.
  it.each([{ uploadUrl: 1 }, { fileName: false }, { imgPath: [] }])('fails on %j', (json) => {
    expect(() => UploadWallpaper.fromJson(json)).toThrow(TypeError);
  });

  // The address is replaced as a whole, not just its query, while the file name stays readable.
  it('keeps the signed address out of its text form', () => {
    const grant = UploadWallpaper.fromJson({ uploadUrl: 'https://u/p?signature=secret', fileName: 'f.png' });
    expect(grant.toString()).toBe('UploadWallpaper(uploadUrl: <redacted>, fileName: f.png, imgPath: null)');
  });
});

describe('WallpaperEntity', () => {
  // addTile builds a new object on each call, so changing this one leaves other add tiles as they
  // were.
  it('makes the add tile and changes in place', () => {
    const tile = WallpaperEntity.addTile();
    expect(tile).toMatchObject({ id: 6, url: '', state: 0, classification: 3 });
    tile.state = 1;
    expect(tile.toString()).toBe('WallpaperEntity(id: 6, url: , state: 1, classification: 3)');
  });
});
