/**
 * An HTTP client over Node's own http module, for component tests: jest-expo puts Expo's
 * fetch in place of Node's, and that one does not reach a server here. Text bodies only;
 * repeated headers come joined by ", " as the phone's client gives them.
 */
import { request as httpRequest } from 'node:http';

import { NETWORK_REQUEST_FAILED, type HttpClient } from '@/platform/http/types';

export function nodeModuleHttpClient(): HttpClient {
  return {
    send: (call) =>
      new Promise((resolve, reject) => {
        if (typeof call.body === 'object') {
          reject(new Error('multipart bodies are not sent by this test client'));
          return;
        }
        // A connection of its own for each call: a kept-alive socket that the server closes after
        // its idle time, just as the next call reuses it, would fail that call as a lost network.
        const req = httpRequest(call.url, { method: call.method, headers: call.headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', () => reject(new Error(NETWORK_REQUEST_FAILED)));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: {
                get: (name) => {
                  const value = res.headers[name.toLowerCase()];
                  return value === undefined ? null : Array.isArray(value) ? value.join(', ') : String(value);
                },
              },
              text: async () => text,
            });
          });
        });
        req.on('error', () => reject(new Error(NETWORK_REQUEST_FAILED)));
        req.end(call.body);
      }),
  };
}
