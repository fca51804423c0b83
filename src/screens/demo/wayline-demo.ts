import { placeholderPage } from '../../widgets/placeholder-screen';

// Waiting for its page. It takes no router state: its route shows one fixed instance.
export const WaylineDemo = placeholderPage('WaylineDemo');
