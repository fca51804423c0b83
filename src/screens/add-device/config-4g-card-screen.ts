import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const Config4gCardScreen = placeholderScreen('Config4gCardScreen');
