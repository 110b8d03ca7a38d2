import { signInStoredUser, standInServer } from '../../test/server';
import { ApiHelper } from './ApiHelper';
import { NetworkConstantsUtil } from './NetworkConstant';

const server = standInServer();
const path = `${NetworkConstantsUtil.Servey_add}/1`;

// Without this the fake clock and the silenced console.log would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ApiHelper.post', () => {
  it('posts JSON with the bearer token, without the null entries, and hands back the reply', async () => {
    const user = await signInStoredUser(server);
    const body: Record<string, unknown> = { response: [{ question_index: 1, answer_index: '2' }], note: null };
    const reply = await ApiHelper.post(path, body);

    // `post` deletes null entries from the caller's own object, so the change shows here as well
    // as in the request.
    expect(body).toEqual({ response: [{ question_index: 1, answer_index: '2' }] });
    const [r] = server.requests;
    expect(r).toMatchObject({ method: 'POST', path: '/api/m/v1/surveys/response/1', body: '{"response":[{"question_index":1,"answer_index":"2"}]}' });
    expect(r.headers).toMatchObject({ authorization: `Bearer ${user.token}`, 'content-type': 'application/json; charset=utf-8' });
    expect(reply?.statusCode).toBe(200);
    expect(JSON.parse(reply!.data)).toEqual({ success: true, msg: 'Survey recorded' });
  });

  it('completes with nothing on a refusal, logging only the status', async () => {
    await signInStoredUser(server);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await ApiHelper.post(path, { response: 'not a list' })).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/422/);
    // The log must not repeat the server's message or the answers.
    expect(String(log.mock.calls[0][0])).not.toMatch(/Invalid request|not a list/);
  });

  it('gives up after two minutes and completes with nothing', async () => {
    await signInStoredUser(server);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers();
    server.failNext('hang');
    let settled = false;
    const call = ApiHelper.post(path, { response: [] }).finally(() => (settled = true));
    // Waits until the request has arrived, so the time-out is already running when the clock
    // moves. The limit is 120,000 ms: pending at 119,999, over one millisecond later.
    await server.waitForRequest();
    await jest.advanceTimersByTimeAsync(119_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toBeUndefined();
  });

  it('fails without a stored user and sends nothing', async () => {
    await expect(ApiHelper.post(path, { response: [] })).rejects.toMatchObject({ kind: 'noUser' });
    expect(server.requests).toHaveLength(0);
  });
});
