// The stand-in host page: it plays the native app around the module.
const root = document.getElementById('host');
if (root) root.textContent = 'Stand-in host';
