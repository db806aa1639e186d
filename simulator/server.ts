import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { ADVERTISEMENT_PICTURE_PREFIX, answerAdvertisementPicture } from './advertisements/pictures';
import { answerAppStoreLookup, APP_STORE_LOOKUP_PATH } from './appStore';
import { createControl, type SimulatorControl } from './control';
import { CONTROL_PATH, handleControlCall } from './controlEndpoint';
import { ENDPOINT_AREAS } from './endpoints';
import { answerMessageFile, MESSAGE_FILE_PREFIX } from './files/messageFiles';
import { CallCounts } from './callCounts';
import { FailureQueue } from './failures';
import { send, sendJson, sendStatusText } from './http/respond';
import { STORED_FILES_FOLDER } from './endpoints/punchFiles';
import { createStaticHandler, type StaticHandler } from './http/staticFiles';
import { NEARBY_METERS_PATH, NearbyMeters } from './meters';
import { answerPrivacyPage, PRIVACY_POLICY_PATH } from './privacyPage';
import { handlePlatformCall } from './protocol/platform';
import { buildRouter, type EndpointArea } from './protocol/router';
import { RequestLog } from './requestLog';
import { demoSeed, type Seed } from './seed';
import { createState, type SimulatorState, type TextMessage } from './state';
import { answerTimeService, TIME_SERVICE_PREFIX } from './timeService';

/**
 * The simulator listens on loopback unless told otherwise: it is test tooling, not a server for
 * a network. A phone or an emulator in development may ask for another address (`host`).
 */
const SIMULATOR_HOST = '127.0.0.1';

const COMPRESSED_CACHE_DIR = resolve(__dirname, '..', 'node_modules', '.cache', 'simulator-web');

export interface SimulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The address to listen on; loopback when absent. */
  host?: string;
  /** Folder of the web build to serve on the same origin; no static files when absent. */
  webRoot?: string;
  /** Where the web build's compressed files are kept between starts; node_modules/.cache/simulator-web when absent. */
  compressedCacheDir?: string;
  /** Starting data; the demo organisation of the current month when absent. */
  seed?: Seed;
  /** The server's clock. */
  now?: () => Date;
  /** Answers the HTTP test control at /__sim/control. Off unless asked for. */
  testControl?: boolean;
  /** Server areas to answer; all of them when absent. */
  areas?: readonly EndpointArea[];
  /**
   * Receives the text messages the platform sends to workers' phones (the forgotten-password
   * codes); they go nowhere when absent, so a test run's output never shows them.
   */
  onTextMessage?: (message: TextMessage) => void;
}

export interface RunningSimulator {
  /** Origin of the server, such as http://127.0.0.1:8787, without a trailing "/". */
  url: string;
  port: number;
  control: SimulatorControl;
  state: SimulatorState;
  /** Closes the server and its open connections; calling it again gives the same promise. */
  stop(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? SIMULATOR_HOST;
  const state = createState(options.seed ?? demoSeed(now()), now, options.onTextMessage);
  const failures = new FailureQueue();
  const log = new RequestLog();
  const meters = new NearbyMeters();
  const calls = new CallCounts();
  const control = createControl(failures, log, state, meters, calls);
  const platform = { router: buildRouter(options.areas ?? ENDPOINT_AREAS), state, failures, log, calls, latency: control.latency };
  const serveStatic: StaticHandler | undefined =
    options.webRoot === undefined
      ? undefined
      : await createStaticHandler(options.webRoot, { compressedCacheDir: options.compressedCacheDir ?? COMPRESSED_CACHE_DIR });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname } = new URL(req.url ?? '/', 'http://simulator.invalid');
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';

    if (options.testControl === true && pathname === CONTROL_PATH) {
      await handleControlCall(req, res, control);
    } else if (reading && pathname === APP_STORE_LOOKUP_PATH) {
      answerAppStoreLookup(res, state.publishedAppVersion);
    } else if (reading && pathname === PRIVACY_POLICY_PATH) {
      answerPrivacyPage(res);
    } else if (reading && pathname === NEARBY_METERS_PATH) {
      sendJson(res, 200, { meters: meters.list() }, { 'Cache-Control': 'no-store' });
    } else if (reading && pathname.startsWith(TIME_SERVICE_PREFIX)) {
      answerTimeService(res, pathname.slice(TIME_SERVICE_PREFIX.length), control.timeServiceMode(), now());
    } else if (reading && pathname.startsWith(ADVERTISEMENT_PICTURE_PREFIX)) {
      answerAdvertisementPicture(res, pathname);
    } else if (reading && pathname.startsWith(MESSAGE_FILE_PREFIX)) {
      answerMessageFile(req, res, pathname, state);
    } else if (reading && pathname.startsWith(`/${STORED_FILES_FOLDER}/`)) {
      // The photos, signatures and certificates the app sent, as the platform serves them back.
      const file = state.storedFiles.get(decodeURIComponent(pathname.slice(1)));
      // Only pictures are served as what they claim; anything else is bytes to the browser, never a page of this origin.
      const type = /^image\/(png|jpeg)$/.test(file?.contentType ?? '') ? file!.contentType : 'application/octet-stream';
      if (file) send(res, 200, Buffer.from(file.bytes), type, { 'Cache-Control': 'no-store' });
      else sendStatusText(res, 404);
    } else if (method === 'POST') {
      await handlePlatformCall(req, res, pathname, platform);
    } else if (reading && serveStatic) {
      await serveStatic(req, res, pathname);
    } else if (reading) {
      sendStatusText(res, 404);
    } else {
      sendStatusText(res, 405);
    }
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('simulator: request failed', error);
      if (!res.headersSent) sendStatusText(res, 500);
      else res.destroy();
    });
  });

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const { port } = server.address() as AddressInfo;
  let stopping: Promise<void> | undefined;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    control,
    state,
    stop: () => {
      stopping ??= new Promise<void>((resolvePromise, reject) => {
        server.close((error) => (error ? reject(error) : resolvePromise()));
        // Held (time-out) and keep-alive connections would otherwise keep the server open.
        server.closeAllConnections();
      });
      return stopping;
    },
  };
}
