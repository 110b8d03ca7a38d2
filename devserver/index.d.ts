// Types of the stand-in server for TypeScript tests (the server itself is plain JavaScript).

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent, query included. */
  url: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** Decoded query values (the first of each name). */
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string | string[] | undefined>;
  /** The body as text. */
  body: string;
  /** Form fields in the order sent, for a form-encoded body. */
  form?: [string, string][];
  /** The decoded body, for a JSON body. */
  json?: unknown;
  time: number;
}

export type Failure =
  | 'html500'
  | 'hang'
  | 'drop'
  | { kind: 'html500' | 'hang' | 'drop'; path?: string }
  | { kind: 'status'; status?: number; body?: string; contentType?: string; path?: string }
  | { kind: 'wrongType'; key?: string; value?: unknown; path?: string }
  | { kind: 'hold'; until: Promise<unknown>; path?: string };

export interface DemoAccounts {
  otpPhone: string;
  passwordPhone: string;
  password: string;
  disabledPhone: string;
  otp: string;
}

export interface SignInReply {
  success: true;
  msg: string;
  token: string;
  userdetails: Record<string, unknown> & { id: number; UserContacts: Record<string, unknown>[] };
}

export interface StandInServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  demo: DemoAccounts;
  config: { port: number; tokenId: string; tokenSecret: string; weatherApiKey: string; identitySecret: string; otp: string };
  /** The in-memory state (users, contacts, ratings, logs, tracks, survey and questionnaire answers). */
  state: any;
  reset(): void;
  failNext(failure: Failure): void;
  waitForRequest(pred?: (r: RecordedRequest) => boolean): Promise<RecordedRequest>;
  signIn(phone?: string): SignInReply;
  setUserDisabled(phone: string, disabled?: boolean): void;
  removeUser(phone: string): void;
  close(): Promise<void>;
}

export function createServer(options?: {
  port?: number;
  host?: string;
  config?: Partial<StandInServer['config']>;
  now?: () => number;
  /** The address its links carry (default: the one it listens on). */
  publicUrl?: string;
  fallback?: (req: import("http").IncomingMessage, res: import("http").ServerResponse) => void;
  /** Bench only: every provider search answers this many generated providers. */
  benchProviders?: number;
}): Promise<StandInServer>;

export const DEMO: DemoAccounts;
