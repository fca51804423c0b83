/*
 * Gathers the picture path of every device type for every host app and loads each one in a browser
 * page at the module's address, so a failure lists the paths that did not load.
 */
import { HostAppType } from '@dereri/host-bridge';
import { DeviceType } from '../src/config/device-type';
import { expect, test } from './fixtures';

// The catalogue's picture paths are relative to the module's page; every one must load as an image there.
test('every device picture path loads as an image in the module page', async ({ page, hostUrl }) => {
  const paths = HostAppType.values.flatMap((app) =>
    DeviceType.values.map((row) => row.imagePathWithCountry(app)),
  );
  await page.goto(new URL('module/', hostUrl).href);
  const broken = await page.evaluate(
    (all) =>
      Promise.all(
        all.map(
          (path) =>
            new Promise<string | null>((done) => {
              const image = new Image();
              // Every outcome resolves and none rejects, so one bad path does not hide the rest; a
              // loaded image of zero width counts as broken too.
              image.onload = () => done(image.naturalWidth > 0 ? null : path);
              image.onerror = () => done(path);
              image.src = path;
            }),
        ),
      ).then((results) => results.filter((path) => path !== null)),
    paths,
  );
  expect(broken).toEqual([]);
});
