import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const MainScreen = placeholderScreen<{ readonly index: number }>('MainScreen');
