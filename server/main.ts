// One process for the five stand-in listeners: `tsx server/main.ts` for
// development and the end-to-end tests, `startStandin()` for tests in-process.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildAppServer } from './app-server';
import { listenOf, readStandinSettings, type StandinSettings } from './settings';
import { buildImageHost, buildMapService, buildMapStaticHost, buildStoreWebHost } from './side-hosts';
import { StandinState, type StateOptions } from './state';

/**
 * The whole object is also handed to StandinState as its options, so the settings of the state sit
 * beside the ports here.
 */
export interface StandinOptions extends StateOptions {
  /** Ports to listen on; 0 picks a free one. Default: the ports of the settings. */
  appPort?: number;
  imagePort?: number;
  storeWebPort?: number;
  mapPort?: number;
  mapStaticPort?: number;
  /** Every listener on a free port, whatever the ports above say: for servers that run side by side. */
  freePorts?: boolean;
  /** Overrides of the settings (the tokens, the image host used in answers...). */
  settings?: Partial<StandinSettings>;
}

export interface StandinHandle {
  /**
   * The same object the app server was built on, so a caller can check here what a request
   * changed.
   */
  state: StandinState;
  settings: StandinSettings;
  /** The app server's Fastify instance, for `inject` in tests. */
  app: FastifyInstance;
  /**
   * Each address ends in a slash and carries the port really bound, so it holds even when port 0
   * was asked for.
   */
  urls: { app: string; image: string; storeWeb: string; map: string; mapStatic: string };
  close(): Promise<void>;
}

export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  // The later spread wins, key by key, and the merge is shallow. The state and the side hosts that
  // take settings get this one merged object.
  const settings = { ...readStandinSettings(), ...options.settings };
  const state = new StandinState(settings, options);
  const { app } = await buildAppServer(state);
  // Each entry starts from the host and port of its setting, then port() lays the caller's choice
  // over them. With freePorts and appPort 9000 the app gets port 0; with neither given, the port
  // from listenOf stays.
  const listeners: [string, FastifyInstance, ReturnType<typeof listenOf>][] = [
    ['app', app, { ...listenOf(settings.appServer, 8787), ...port(options.freePorts ? 0 : options.appPort) }],
    ['image', buildImageHost(settings), { ...listenOf(settings.imageHost, 8788), ...port(options.freePorts ? 0 : options.imagePort) }],
    ['storeWeb', buildStoreWebHost(), { ...listenOf(settings.storeWebHost, 8789), ...port(options.freePorts ? 0 : options.storeWebPort) }],
    ['map', buildMapService(settings), { ...listenOf(settings.mapScriptHost, 8790), ...port(options.freePorts ? 0 : options.mapPort) }],
    [
      'mapStatic',
      buildMapStaticHost(),
      { ...listenOf(settings.mapStaticHost, 8791), ...port(options.freePorts ? 0 : options.mapStaticPort) },
    ],
  ];
  const urls: Record<string, string> = {};
  // Filled only after a listen succeeds, so the failure path and close() both shut exactly the
  // servers that are up.
  const started: FastifyInstance[] = [];
  try {
    for (const [name, server, where] of listeners) {
      await server.listen({ host: where.host, port: where.port });
      started.push(server);
      // For port 0 the system chooses the number, and only the bound socket knows it. address()
      // may also be a string or null, in which case the requested port is used.
      const address = server.server.address();
      const actual = typeof address === 'object' && address ? address.port : where.port;
      urls[name] = `http://${where.host}:${actual}/`;
    }
  } catch (error) {
    // Frees the ports already taken before passing the error on; otherwise listeners from a
    // half-finished start would keep the process alive.
    await Promise.all(started.map((s) => s.close()));
    throw error;
  }
  return {
    state,
    settings,
    app,
    urls: urls as StandinHandle['urls'],
    close: async () => {
      await Promise.all(started.map((s) => s.close()));
    },
  };
}

/**
 * Gives an object to spread. An absent port must yield {} because { port: undefined } would
 * overwrite the port spread before it; 0 is kept, as the test is for undefined and not for
 * falsiness.
 */
function port(p: number | undefined): { port?: number } {
  return p === undefined ? {} : { port: p };
}

/**
 * Compares the script Node was started with to this module, both with symlinks resolved, so
 * importing the module from a test starts nothing.
 */
function isEntryPoint(): boolean {
  if (!process.argv[1]) {
    return false;
  }
  // realpathSync throws for a path that does not exist; that counts as being imported.
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

/** What each demo technician's phone number shows, for the console of `npm start`. */
const DEMO_TECHNICIANS = [
  '13800000001  technician 101, in store 7 悦享养生馆（望京店）: everything verified, online, orders in every state',
  '13800000002  technician 102, in no store: no head picture, nothing verified, offline',
  '13800000003  technician 103, in store "12" 康舒足道（国贸店）: reviews under way, numbers sent as texts',
  'any other    11 digits starting with 1: a new technician in no store, with two waiting orders',
];

if (isEntryPoint()) {
  const print = (line: string) => process.stdout.write(`${line}\n`);
  // The failure handler is the second argument of then, so it reports a failed start and not an
  // error thrown while printing.
  startStandin().then(
    (standin) => {
      print(`stand-in app server   ${standin.urls.app}`);
      print(`stand-in image host   ${standin.urls.image}`);
      print(`stand-in store web    ${standin.urls.storeWeb}`);
      print(`stand-in map service  ${standin.urls.map}`);
      print(`stand-in map pictures ${standin.urls.mapStatic}`);
      print('demo technicians (sign in with the phone number; the code appears here as "code for <phone>: <code>"):');
      for (const line of DEMO_TECHNICIANS) {
        print(`  ${line}`);
      }
      const stop = () => {
        // finally ends the process even when closing a server fails.
        standin.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`stand-in servers could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
