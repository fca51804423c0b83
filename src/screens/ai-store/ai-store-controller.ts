import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@dereri/state';

/** The store tab's state: a text that is "" until `hello`. */
export class AiStoreController extends AsyncNotifier<string> {
  build(): string {
    return '';
  }

  hello(): void {
    this.state = AsyncValue.data('value');
  }
}

export const aiStoreControllerProvider = asyncNotifierProvider(() => new AiStoreController(), {
  name: 'aiStoreControllerProvider',
});
