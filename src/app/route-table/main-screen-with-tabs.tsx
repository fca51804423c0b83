// The main page's tabs come from three page groups: only the app's route table brings them together.
import type { ScreenProps } from '../../config/base-route-data';
import { MeScreen } from '../../screens/account/me-screen';
import { MessageScreen } from '../../screens/account/message-screen';
import { AiStoreScreen } from '../../screens/ai-store/ai-store-screen';
import { HomeScreen } from '../../screens/main/home-screen';
import { MainScreen, type MainTab } from '../../screens/main/main-screen';
import { datasetLinkedGlyph, emailGlyph, homeGlyph, personGlyph } from '../../widgets/glyphs';

const mainTabs: readonly MainTab[] = [
  { page: HomeScreen, icon: homeGlyph, label: (t) => t.home },
  { page: AiStoreScreen, icon: datasetLinkedGlyph, label: (t) => t.aiStore },
  { page: MessageScreen, icon: emailGlyph, label: (t) => t.message },
  { page: MeScreen, icon: personGlyph, label: (t) => t.me },
];

/** The main page with its four tabs. */
export function MainScreenWithTabs(props: ScreenProps & { readonly index: number }) {
  return <MainScreen {...props} tabs={mainTabs} />;
}
