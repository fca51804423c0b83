import { placeholderScreen } from '../../widgets/placeholder-screen';

// Waiting for its page.
export const AddDevice4GScreen = placeholderScreen('AddDevice4GScreen');
