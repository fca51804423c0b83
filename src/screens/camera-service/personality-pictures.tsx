/*
 * Shows the pictures held by a SelfdomController as a two-column grid and turns taps, pulls and
 * picked files into calls on it. The tiles and the checked position come from the controller's
 * observables, so tapping a picture just sends a request and the check mark moves once the
 * controller changes its index. A picked file goes through cropping, conversion by the host and
 * upload in that order, and a null from either of the first two ends the chain. The controller's
 * `loading` value drives both the loading dialog and the timer that ends a wait.
 */
import { useEffect, useRef, type ChangeEvent, type PointerEvent } from 'react';
import { HostSideApi } from '@dereri/host-bridge';
import { useRouter } from '@dereri/navigator';
import type { ScreenProps } from '../../config/base-route-data';
import { useAppLocalizations } from '../../l10n';
import { WallpaperEntity } from '../../shared/models/wallpaper/wallpaper-entity';
import { useCloudAccess } from '../../providers/use-cloud-access';
import { AppBar } from '../../widgets/app-bar';
import { useBaseScreen } from '../../widgets/base-screen';
import { useCameraLoadingDialog } from '../../widgets/camera-page/use-camera-loading-dialog';
import { useCameraPageController } from '../../widgets/camera-page/use-camera-page-controller';
import { addGlyph, binGlyph } from '../../widgets/glyphs';
import { Icon } from '../../widgets/icons';
import { PageColumn } from '../../widgets/page-column';
import { showToast } from '../../widgets/toast-host';
import { serviceCloudOf } from './service-cloud';
import { ImageRetryWidget } from './image-retry-widget';
import { convert24To32BitDepthAndSave } from './picture-crop';
import { cropPickedPicture } from './picture-picker';
import { SelfdomController, uploadedClassification } from './selfdom-controller';
import { temporaryFiles } from './temporary-files';
import { useObservableValue } from '@dereri/state';

/** How far the grid is pulled down before letting go reloads it. */
const pullDistance = 64;

/**
 * One grid cell, whose controls follow the tile's classification: the add tile opens the file
 * picker and has no checkbox, and an upload also gets a delete button. Labels count from 1 while
 * the controller gets the zero-based position, so position 0 is labelled `picture 1`. The checkbox
 * is controlled by `checked`: ticking it sends a request, and unticking it does nothing.
 */
function PictureTile({
  tile,
  position,
  checked,
  controller,
  onAdd,
}: {
  readonly tile: WallpaperEntity;
  /**
   * Index into the controller's `wallpaperList`, where the controller looks the tile up again. A
   * grid that filtered or reordered its tiles would act on the wrong picture.
   */
  readonly position: number;
  readonly checked: boolean;
  readonly controller: SelfdomController;
  readonly onAdd: () => void;
}) {
  const isAdd = tile.classification === WallpaperEntity.addTileClassification;
  return (
    <div
      style={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#EEEEEE',
      }}
    >
      <button
        type="button"
        aria-label={isAdd ? 'add picture' : `picture ${position + 1}`}
        onClick={isAdd ? onAdd : () => controller.setDeviceWallpaper(position)}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {tile.url === '' ? (
          <Icon glyph={addGlyph} size={40} color="#9E9E9E" style={{ margin: 'auto' }} />
        ) : (
          <ImageRetryWidget url={tile.url} maxRetries={3} />
        )}
      </button>
      {tile.classification === uploadedClassification && (
        <button
          type="button"
          aria-label={`delete picture ${position + 1}`}
          onClick={() => void controller.magnifyOrDel(position)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 28,
            height: 28,
            display: 'grid',
            placeItems: 'center',
            padding: 0,
            border: 'none',
            borderRadius: '0 0 0 6px',
            background: 'rgba(0, 0, 0, 0.6)',
          }}
        >
          <Icon glyph={binGlyph} size={18} color="#FFFFFF" />
        </button>
      )}
      {!isAdd && (
        <input
          type="checkbox"
          aria-label={`show picture ${position + 1}`}
          checked={checked}
          onChange={(event) => event.target.checked && controller.setDeviceWallpaper(position)}
          style={{ position: 'absolute', right: 6, bottom: 6, width: 20, height: 20, margin: 0 }}
        />
      )}
    </div>
  );
}

/** The pictures the camera's screen can show: choose one, delete an upload, upload a new one. */
export function PersonalityPictures({ routerState }: ScreenProps) {
  const t = useAppLocalizations();
  useBaseScreen('PersonalityPictures', routerState);
  const router = useRouter();
  const cloud = useCloudAccess();
  const controller = useCameraPageController(
    SelfdomController,
    () => new SelfdomController({ cloud: serviceCloudOf(cloud) }),
  );
  const tiles = useObservableValue(controller.wallpaperList);
  const index = useObservableValue(controller.index);
  const picker = useRef<HTMLInputElement>(null);
  // The pull in progress, or null when no press began at the top of the grid. It is a ref because
  // nothing drawn depends on it, so moves cause no render.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  useCameraLoadingDialog(controller.loading);

  // Each wait gets a timer that ends it, in case the camera never answers; the timer ends with its wait,
  // so it never cuts a later one short.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = (busy: boolean) => {
      // Clearing first, whatever the new value, keeps at most one timer pending; a repeated `true`
      // restarts the full wait.
      clearTimeout(timer);
      timer = undefined;
      if (busy) timer = setTimeout(() => controller.setLoding(false), controller.dialogTimeoutMs);
    };
    // The first load may already wait when the page starts following, and its dialog needs a timer too.
    follow(controller.loading.value);
    const stop = controller.loading.listen(follow);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller]);

  const pickImage = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the reset below, because clearing the input's value also empties its file list.
    const file = event.target.files?.[0];
    // Without this, picking the same file twice in a row would fire no second change event.
    event.target.value = '';
    if (!file) return;
    const cropped = await cropPickedPicture(file, router, temporaryFiles);
    // Null is a cancelled crop or an unreadable picture; neither shows a message.
    if (cropped === null) return;
    const target = await convert24To32BitDepthAndSave(cropped, new HostSideApi(), temporaryFiles, (text) =>
      showToast(text),
    );
    // No message is needed for null, as the conversion has already toasted its failure; the
    // controller likewise reports a failed upload itself.
    if (target !== null) await controller.uploadingImag(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Further down the grid a drag is ordinary scrolling, so a pull begins only at the top.
    if (event.currentTarget.scrollTop <= 0) pull.current = { startY: event.clientY, distance: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Measured from the start rather than summed, so moving back up shrinks it. From y 200, a last
    // move to 264 gives 64 and reloads on release, while 263 gives 63 and does not.
    if (pull.current) pull.current.distance = event.clientY - pull.current.startY;
  };
  const onPointerUp = () => {
    // The dialog covers the reload; the pull itself ends at once.
    if (pull.current && pull.current.distance >= pullDistance) void controller.loadingData();
    // Without this reset, a mouse moving with no button pressed would keep changing the distance.
    pull.current = null;
  };

  return (
    <PageColumn>
      <AppBar title={t.display_screen_settings} />
      <div
        data-testid="picture-grid"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (pull.current = null)}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          background: 'var(--manage-bottom-background-color, #F6F6F6)',
        }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {tiles.map((tile, position) => (
            <PictureTile
              key={`${tile.id}-${position}`}
              tile={tile}
              position={position}
              checked={position === index}
              controller={controller}
              onAdd={() => picker.current?.click()}
            />
          ))}
        </div>
      </div>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        data-testid="picture-picker"
        onChange={(event) => void pickImage(event)}
        style={{ display: 'none' }}
      />
    </PageColumn>
  );
}
