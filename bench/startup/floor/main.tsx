// The floor of the start-up bench: the least a React 19 page framed like the module can do. It takes the
// host's port with the module's handshake, marks bridge ready as the module does, and renders one heading
// when the first message arrives on the port.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('The floor page has no #root element');
const root = createRoot(container);

window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown } | null;
  const port = event.ports[0];
  if (data?.type !== 'dereri-bridge-port' || !port) return;
  port.onmessage = () => {
    performance.mark('dereri:start-message');
    root.render(<h1>Started</h1>);
  };
  performance.mark('dereri:bridge-ready');
});
window.parent.postMessage({ type: 'dereri-bridge-ready' }, '*');
