import { HostAppType } from '@dereri/host-bridge';
import { SharedPreference, ThemeMode } from '../../datasource/local';
import { runValues } from '../run-values';
import { Color, white } from './color';

const brandPrimary = new Map<HostAppType, Color>([
  [HostAppType.revavo, Color.rgb(0x523178)],
  [HostAppType.divoSmart, Color.rgb(0x8ed4db)],
  [HostAppType.divoSmartCN, Color.rgb(0x36cfc9)],
  [HostAppType.varedov, Color.rgb(0xf08800)],
]);

const cnSheet = Color.rgb(0xf5f4f9);
const darkSheet = Color.rgb(0x1a1a1a);
const darkItem = Color.rgb(0x2c2c2c);

/**
 * The named colours pages read directly. Each answer looks at the stored theme mode and the host app at
 * the moment it is asked, so a page rebuilt after a change gets the new colour. Only the mode light
 * counts as light: system gives the dark colours whatever the phone shows.
 */
export class ThemeManage {
  static readonly shared = new ThemeManage(
    () => SharedPreference.shared.themeMode,
    () => runValues.appType,
  );

  constructor(
    private readonly themeMode: () => ThemeMode,
    private readonly appType: () => HostAppType,
  ) {}

  private get isLight(): boolean {
    return this.themeMode() === ThemeMode.light;
  }

  private pick(light: Color, dark: Color): Color {
    return this.isLight ? light : dark;
  }

  /** The brand colour, the same in both modes. */
  get primaryColor(): Color {
    return brandPrimary.get(this.appType()) ?? brandPrimary.get(HostAppType.revavo)!;
  }

  get bottomBackgroundColor(): Color {
    return this.pick(this.isDivoCn ? cnSheet : Color.rgb(0xf6f6f6), darkSheet);
  }

  get bottomBackgroundColor2(): Color {
    return this.pick(this.isDivoCn ? cnSheet : white, darkSheet);
  }

  get titleColor(): Color {
    return this.pick(Color.rgb(0x1d1d1f), white);
  }

  get titleColor2(): Color {
    return this.pick(Color.rgb(0x202121), white);
  }

  get separateLineColor(): Color {
    return this.pick(Color.rgb(0xeeeeee), darkSheet);
  }

  get itemBackgroundColor(): Color {
    return this.pick(Color.rgb(0xf5f5f5), darkItem);
  }

  get cellBackgroundColor(): Color {
    return this.pick(white, darkItem);
  }

  get color_295E7B(): Color {
    return Color.rgb(0x295e7b);
  }

  get color_F2FBFF(): Color {
    return Color.rgb(0xf2fbff);
  }

  private get isDivoCn(): boolean {
    return this.appType() === HostAppType.divoSmartCN;
  }
}
