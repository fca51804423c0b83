// Node 20 has WebCrypto on globalThis already; IndexedDB comes from fake-indexeddb where a test imports it.
import './patient-wait-for';
