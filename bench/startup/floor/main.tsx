// The floor of the start-up bench: the least a React 19 page framed like the module can do. Its React tree
// is rendered at load, showing nothing; it takes the host's port with the module's handshake, marks
// bridge ready as the module does, and the first message on the port updates the tree to show a heading.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const startListeners = new Set<() => void>();

function Floor() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const start = () => setStarted(true);
    startListeners.add(start);
    return () => void startListeners.delete(start);
  }, []);
  return started ? <h1>Started</h1> : null;
}

const container = document.getElementById('root');
if (!container) throw new Error('The floor page has no #root element');
createRoot(container).render(<Floor />);

window.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown } | null;
  const port = event.ports[0];
  if (data?.type !== 'dereri-bridge-port' || !port) return;
  port.onmessage = () => {
    performance.mark('dereri:start-message');
    for (const start of startListeners) start();
  };
  performance.mark('dereri:bridge-ready');
});
window.parent.postMessage({ type: 'dereri-bridge-ready' }, '*');
