import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const VaultoDemoScreen = placeholderScreen('VaultoDemoScreen');
