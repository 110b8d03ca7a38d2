// One HTTP exchange on the built-in fetch, bounded in time. Shared by
// ApiController and ApiHelper.

export type ApiFailureKind = 'transport' | 'timeout' | 'noUser' | 'badParameter';

/** A call that ended without a reply to read: nothing was sent, or nothing came back. */
export class ApiCallError extends Error {
  readonly kind: ApiFailureKind;

  constructor(kind: ApiFailureKind, message: string, cause?: unknown) {
    super(message);
    this.name = 'ApiCallError';
    this.kind = kind;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Sends the request and reads the whole body as text. Rejects with an
 * ApiCallError on a transport failure, or when the reply, body included, has
 * not arrived within `timeoutMs`. The timer is a plain setTimeout, so it also
 * runs on a test's fake clock.
 */
export async function send(request: HttpRequest, timeoutMs: number): Promise<HttpReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiCallError('timeout', `The server did not answer within ${Math.round(timeoutMs / 1000)} s`));
      abort.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    return { status: res.status, text: await res.text() };
  })();
  try {
    return await Promise.race([exchange, deadline]);
  } catch (e) {
    if (e instanceof ApiCallError) throw e;
    // The fetch error may quote the address; the message stays generic.
    throw new ApiCallError('transport', 'The server could not be reached', e);
  } finally {
    clearTimeout(timer);
    // Whichever lost the race must not end as an unhandled rejection.
    exchange.catch(() => undefined);
    deadline.catch(() => undefined);
  }
}

// Lone surrogates cannot be percent-encoded; they become U+FFFD instead of an exception.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function formPart(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded, UTF-8, in the order given. */
export function formEncode(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${formPart(k)}=${formPart(v)}`).join('&');
}

/** A query value: every reserved character escaped. */
export function queryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * One path segment. Characters that are allowed in a segment, such as "&",
 * stay as they are; "/", "?", "#", "%" and blanks are escaped, so a value from
 * the server cannot reach another endpoint. "." and ".." would be resolved
 * away by the URL parser even when escaped, so they are refused.
 */
export function pathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') {
    throw new ApiCallError('badParameter', 'A path parameter is empty or a dot segment');
  }
  return encodeURIComponent(wellFormed(text)).replace(/%(24|26|2B|2C|3A|3B|3D|40)/gi, (m) => decodeURIComponent(m));
}
