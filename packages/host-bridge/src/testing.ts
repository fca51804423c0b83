// Test doubles of the bridge, for tests and the stand-in host; the module itself never loads them.
export { createInMemoryMessengerPair } from './in-memory-messenger';
export { defaultHostAnswers, TestHost, type HostAnswers, type HostCall } from './test-host';
