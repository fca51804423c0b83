import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const CountDemoScreen = placeholderScreen('CountDemoScreen');
