// Test harness for the local stand-in server (devserver/): real HTTP on loopback.
//
//   const server = standInServer();           // in a describe block or at file level
//   it('...', async () => {
//     await signInStoredUser(server);          // optional: a signed-in demo user in SQLite
//     ... drive the screen or call ApiController ...
//     expect(server.requests.at(-1)?.path).toBe('/api/m/v1/users/check_account_status');
//   });
//
// standInServer starts one server per test file on a free port, points the
// app's settings (API host, weather base, audio host) at it, resets its state
// and recorded requests before every test, and closes it after the file.
import Constants from 'expo-constants';

import { createServer, type Failure, type RecordedRequest, type SignInReply, type StandInServer } from '../devserver';
import { DatabaseHelper } from '../src/database/DatabaseHelper';
import { EmergencyContactModel } from '../src/model/EmergencyContactModel';
import { UserModel } from '../src/model/UserModel';
import type { AppSettings } from '../src/util/appConfig';
import { holdOne, releaseOne } from './waiting';

export type { Failure, RecordedRequest, SignInReply, StandInServer };

type Pointed = Pick<AppSettings, 'apiHost' | 'weatherBaseUrl' | 'audioHost'>;

/**
 * Points the app's settings at `url` (the API host, the weather base and the
 * audio host all live on the stand-in). Returns a function that restores them.
 */
export function pointAppAt(url: string): () => void {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  const before: Partial<Pointed> = { apiHost: extra.apiHost, weatherBaseUrl: extra.weatherBaseUrl, audioHost: extra.audioHost };
  extra.apiHost = url;
  extra.weatherBaseUrl = `${url}/weather`;
  extra.audioHost = `${url}/audio`;
  return () => Object.assign(extra, before);
}

/** Starts a stand-in server on a free loopback port and points the app at it. Call `stop()` when done. */
export async function startStandInServer(): Promise<StandInServer & { stop(): Promise<void> }> {
  const server = await createServer({ port: 0 });
  const restore = pointAppAt(server.url);
  return Object.assign(server, {
    async stop() {
      restore();
      await server.close();
    },
  });
}

/** The file's stand-in server; valid inside tests (after beforeAll). */
export interface StandInHandle {
  readonly url: string;
  readonly requests: RecordedRequest[];
  readonly demo: StandInServer['demo'];
  readonly config: StandInServer['config'];
  readonly state: StandInServer['state'];
  failNext(failure: Failure): void;
  /** The next request whose path contains `path` waits for its answer until `release` is called. */
  holdNext(path: string): { release(): void };
  waitForRequest(pred?: (r: RecordedRequest) => boolean): Promise<RecordedRequest>;
  signIn(phone?: string): SignInReply;
  setUserDisabled(phone: string, disabled?: boolean): void;
  removeUser(phone: string): void;
  reset(): void;
  /** Requests to the API whose path (after "/api/m/v1/") starts with `prefix`. */
  apiRequests(prefix?: string): RecordedRequest[];
}

/** Registers beforeAll/beforeEach/afterAll hooks for one stand-in server per test file. */
export function standInServer(): StandInHandle {
  let server: (StandInServer & { stop(): Promise<void> }) | undefined;
  const live = () => {
    if (!server) throw new Error('The stand-in server is not running (use it inside a test)');
    return server;
  };
  beforeAll(async () => {
    server = await startStandInServer();
  });
  beforeEach(() => live().reset());
  afterAll(async () => {
    await server?.stop();
    server = undefined;
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    get demo() {
      return live().demo;
    },
    get config() {
      return live().config;
    },
    get state() {
      return live().state;
    },
    failNext: (f) => {
      // A request left unanswered is not a reply the steps wait for.
      if ((typeof f === 'string' ? f : f.kind) === 'hang') holdOne();
      live().failNext(f);
    },
    holdNext: (path) => {
      let letGo = () => {};
      const until = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      holdOne();
      live().failNext({ kind: 'hold', until, path });
      let released = false;
      return {
        release: () => {
          if (released) return;
          released = true;
          releaseOne();
          letGo();
        },
      };
    },
    waitForRequest: (pred) => live().waitForRequest(pred),
    signIn: (phone) => live().signIn(phone),
    setUserDisabled: (phone, disabled) => live().setUserDisabled(phone, disabled),
    removeUser: (phone) => live().removeUser(phone),
    reset: () => live().reset(),
    apiRequests: (prefix = '') => live().requests.filter((r) => r.path.startsWith(`/api/m/v1/${prefix}`)),
  };
}

/**
 * Signs a demo user in on the server (no request is recorded) and stores her
 * with her token and contacts in the local database, as a sign-in screen does.
 * Defaults to the one-time-code demo user. Resolves with the stored user.
 */
export async function signInStoredUser(server: Pick<StandInHandle, 'signIn'>, phone?: string): Promise<UserModel> {
  const reply = server.signIn(phone);
  const user = UserModel.fromJson(reply.userdetails, reply.token);
  await DatabaseHelper.instance.saveUser(user);
  await DatabaseHelper.instance.saveEmergencyContact(reply.userdetails.UserContacts.map((c) => EmergencyContactModel.fromJson(c)));
  return user;
}

