import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const LaunchScreen = placeholderScreen('LaunchScreen');
