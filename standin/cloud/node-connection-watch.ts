import http from 'node:http';
import https from 'node:https';
import type { ConnectionWatch } from '../../src/datasource/remote/timed-adapter';

/** Under Node the socket shows when it connects: this sends through http(s) and reports it. */
export const nodeConnectionWatch: ConnectionWatch = (config, onConnected) => ({
  ...config,
  transport: {
    request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
      const request = (options.protocol === 'https:' ? https : http).request(options, callback);
      request.once('socket', (socket) => {
        if (socket.connecting) socket.once('connect', onConnected);
        else onConnected();
      });
      return request;
    },
  },
});
