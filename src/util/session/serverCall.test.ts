import type { ReactElement } from 'react';

import en from '../../../resources/en.json';
import { networkFake } from '../../../test/fakes/network';
import { type Failure, signInStoredUser, standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { ApplicationLocalizations } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { ConstantsUtil } from '../ConstantUtil';
import { clearOverlays, openOverlays } from '../overlay/overlayStore';
import type { RefusalPolicy } from './accountRefusal';
import { requestServer, type ServerRequestOptions } from './serverCall';

const server = standInServer();

// The expected texts come from en.json, so the English strings must be loaded before a toast or
// alert is built.
beforeAll(() => ApplicationLocalizations.load('en'));
afterEach(() => {
  clearOverlays();
  // Put back here and not at the end of the time-out test, so that a failed expectation there
  // cannot leave fake timers to the tests after it.
  jest.useRealTimers();
});

/** What the user was told: each open alert and toast with its text. */
const told = () =>
  openOverlays()
    .filter((e) => e.kind === 'toast' || e.kind === 'alert')
    .map((e) => `${e.kind}: ${(e.render(e.handle) as ReactElement<{ message: string }>).props.message}`);
const loaders = () => openOverlays().filter((e) => e.kind === 'loader').length;

// The home tab's policy: the harshest, as any other refusal signs her out.
const harsh: RefusalPolicy = { disabled: 'alertSignOut', notExist: 'other', other: 'toastSignOutLogout' };

/** A gateway's own error body in front of the server, in place of the call's reply. */
const gatewayJson = (status: number): Failure => ({ kind: 'status', status, body: '{"message":"Internal server error"}', contentType: 'application/json' });

/**
 * One row: what happens to the request, the refusal policy, and the expected ending. With neither
 * account nor failure set, the check succeeds.
 */
type Case = {
  /** What the server does to the account check before it answers. */
  account?: 'disabled' | 'removed';
  /**
   * Armed for the next request only.
   */
  failure?: Failure;
  refusal?: ServerRequestOptions<object>['refusal'];
  kind: string;
  /**
   * Compared only when the outcome is refused, as no other outcome carries a message.
   */
  message?: string;
  /**
   * Texts in the order the overlays are open; an empty list means that nothing may be told.
   */
  told: string[];
  /** Whether she is still signed in, her user row and contacts kept. */
  signedIn: boolean;
};

describe('requestServer maps every ending of the account check to one outcome', () => {
  // The unreadable and dropped replies run under the harsh policy on purpose: if one were mistaken
  // for a refusal, she would be signed out and signedIn would fail. The 500 with a readable body
  // shows the other side, as it does count as a refusal and ends the session.
  it.each<[string, Case]>([
    ['a success', { kind: 'ok', told: [], signedIn: true }],
    [
      'a disabled account, alert policy',
      { account: 'disabled', refusal: { disabled: 'alert' }, kind: 'refused', message: 'User is disabled', told: [`alert: ${en.userDisabled_text}`], signedIn: true },
    ],
    [
      'a disabled account, told as any other refusal',
      { account: 'disabled', refusal: { disabled: 'other' }, kind: 'refused', message: 'User is disabled', told: ['toast: User is disabled'], signedIn: true },
    ],
    [
      'a vanished account, alert policy',
      { account: 'removed', refusal: { notExist: 'alert' }, kind: 'refused', message: 'Logged In User doesnot exists', told: [`alert: ${en.user_not_exist}`], signedIn: true },
    ],
    [
      'a vanished account, toast and logout',
      { account: 'removed', refusal: harsh, kind: 'refused', message: 'Logged In User doesnot exists', told: ['toast: Logged In User doesnot exists'], signedIn: false },
    ],
    [
      'a refusal left to the caller',
      { account: 'disabled', refusal: 'none', kind: 'refused', message: 'User is disabled', told: [], signedIn: true },
    ],
    ['an HTML 500 page', { failure: { kind: 'html500' }, refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true }],
    [
      'a cut body',
      { failure: { kind: 'status', status: 200, body: '{"success":fal' }, refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true },
    ],
    [
      'a wrong-typed success',
      { failure: { kind: 'wrongType', key: 'success', value: 'yes' }, refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true },
    ],
    ['a dropped connection', { failure: { kind: 'drop' }, refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true }],
    [
      "a gateway's JSON on a 502, without the call's \"success\"",
      { failure: gatewayJson(502), refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true },
    ],
    [
      "a gateway's JSON on a 200",
      { failure: gatewayJson(200), refusal: harsh, kind: 'noReply', told: [`toast: ${en.somethingWrong_Text}`], signedIn: true },
    ],
    [
      'a readable refusal on a 500: the body decides, whatever the status',
      {
        failure: { kind: 'status', status: 500, body: '{"success":false,"msg":"Session ended"}', contentType: 'application/json' },
        refusal: harsh,
        kind: 'refused',
        message: 'Session ended',
        told: ['toast: Session ended'],
        signedIn: false,
      },
    ],
  ])('%s', async (_name, c) => {
    await signInStoredUser(server);
    // Starts as true so that a row expecting a sign-out proves that the flag was turned off.
    ConstantsUtil.isLoggedIn = true;
    if (c.account === 'disabled') server.setUserDisabled(server.demo.otpPhone);
    if (c.account === 'removed') server.removeUser(server.demo.otpPhone);
    // Armed after the sign-in, directly before the call, so that the failure meets the account
    // check.
    if (c.failure) server.failNext(c.failure);
    // A count can never be -1, so the later check for 1 also fails if the callback was not run.
    let loaderDuringCall = -1;

    const outcome = await requestServer(
      () => {
        // Sampled inside the call, because requestServer opens the loader just before it and
        // closes it as soon as the call settles.
        loaderDuringCall = loaders();
        return new ApiController().checkUserStatus();
      },
      { refusal: c.refusal },
    );

    expect(outcome.kind).toBe(c.kind);
    // The test on kind narrows the union so that message can be read; the expectation above keeps
    // a wrong kind from slipping past it.
    if (outcome.kind === 'refused') expect(outcome.message).toBe(c.message);
    // Exactly one request, so a failed check is not repeated behind the caller's back.
    expect(server.apiRequests('users/check_account_status')).toHaveLength(1);
    expect(loaderDuringCall).toBe(1);
    expect(loaders()).toBe(0);
    expect(told()).toEqual(c.told);
    // The logout's clearing runs on the database queue: wait for it.
    expect(ConstantsUtil.isLoggedIn).toBe(c.signedIn);
    // A cleared user row reads as undefined, while expect.anything() accepts any stored row.
    expect(await DatabaseHelper.instance.getUser()).toEqual(c.signedIn ? expect.anything() : undefined);
    expect((await DatabaseHelper.instance.getEmergencyContact()).length > 0).toBe(c.signedIn);
  });

  it('never shows the parser text of an unreadable reply, whatever the policy', async () => {
    await signInStoredUser(server);
    server.failNext({ kind: 'html500' });
    // This policy would toast a refusal's own message. An unreadable reply returns as noReply
    // before the policy is reached, so the general text appears instead.
    const outcome = await requestServer(() => new ApiController().checkUserStatus(), { refusal: { other: 'toast' } });
    expect(outcome).toEqual({ kind: 'noReply' });
    expect(told()).toEqual([`toast: ${en.somethingWrong_Text}`]);
  });

  it('gives up after the time-out as no reply, behind the loader until then', async () => {
    await signInStoredUser(server);
    // Switched on after the sign-in, whose own asynchronous steps run on the real clock.
    jest.useFakeTimers();
    server.failNext({ kind: 'hang' });
    const pending = requestServer(() => new ApiController().checkUserStatus(), { refusal: harsh });
    // Time moves only after the request has arrived, so the time-out under test is already
    // running.
    await server.waitForRequest();
    // Stops one millisecond short of the limit, where the loader must still be open; the single
    // millisecond after that ends the wait. Together the two steps pin the limit exactly.
    await jest.advanceTimersByTimeAsync(ApiController.timeoutMs - 1);
    expect(loaders()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'noReply' });
    expect(loaders()).toBe(0);
    expect(told()).toEqual([`toast: ${en.somethingWrong_Text}`]);
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
  });

  it.each([
    ['told', undefined, [`toast: ${en.noConnection_text}`]],
    ['silent', 'silent' as const, []],
  ])('offline (%s): nothing is sent and no loader shows', async (_name, offline, expected) => {
    await signInStoredUser(server);
    networkFake.type = 'none';
    // The mock shows that requestServer stopped before the callback, which an empty request list
    // alone would not prove.
    const call = jest.fn(() => new ApiController().checkUserStatus());
    expect(await requestServer(call, { offline })).toEqual({ kind: 'offline' });
    expect(call).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(told()).toEqual(expected);
  });

  it('a silent failure tells nothing', async () => {
    await signInStoredUser(server);
    server.failNext({ kind: 'drop' });
    // Silence changes only what is told: the outcome is still noReply, so the caller can react.
    expect(await requestServer(() => new ApiController().checkUserStatus(), { failure: 'silent' })).toEqual({ kind: 'noReply' });
    expect(told()).toEqual([]);
  });

  describe('the screen closed first', () => {
    it('before sending: nothing is sent or told, offline or not', async () => {
      await signInStoredUser(server);
      const alive = { current: false };
      expect(await requestServer(() => new ApiController().checkUserStatus(), { alive })).toEqual({ kind: 'gone' });
      // The second round takes the offline branch, which has its own check of alive ahead of the
      // toast; without it a closed screen would still announce the lost connection.
      networkFake.type = 'none';
      expect(await requestServer(() => new ApiController().checkUserStatus(), { alive })).toEqual({ kind: 'gone' });
      expect(server.requests).toHaveLength(0);
      expect(told()).toEqual([]);
    });

    // Here kind names how the request would have ended had the screen stayed open. The actual
    // outcome is gone in each row, and kind only decides whether a reply must come with it.
    it.each<[string, Case]>([
      ['a success comes with the outcome', { kind: 'ok', told: [], signedIn: true }],
      ['a refusal applies no policy', { account: 'disabled', refusal: harsh, kind: 'refused', told: [], signedIn: true }],
      ['no reply tells nothing', { failure: { kind: 'html500' }, kind: 'noReply', told: [], signedIn: true }],
    ])('while waiting: %s', async (_name, c) => {
      await signInStoredUser(server);
      ConstantsUtil.isLoggedIn = true;
      if (c.account === 'disabled') server.setUserDisabled(server.demo.otpPhone);
      if (c.failure) server.failNext(c.failure);
      const alive = { current: true };
      const outcome = await requestServer(
        async () => {
          const reply = await new ApiController().checkUserStatus();
          // Flipped after the answer but before the callback resolves, so the check ahead of the
          // call passes and the one after it fails. The html500 row needs checkUserStatus to
          // resolve with an unreadable reply: a rejection would skip this line and end as noReply.
          alive.current = false;
          return reply;
        },
        { alive, refusal: c.refusal },
      );
      expect(outcome.kind).toBe('gone');
      // Only a success is handed on, for a caller whose success matters after its screen went.
      expect(outcome.kind === 'gone' && outcome.reply !== undefined).toBe(c.kind === 'ok');
      expect(loaders()).toBe(0);
      expect(told()).toEqual([]);
      // The refused row carries the harsh policy, yet the flag stays true because requestServer
      // returns before applying it.
      expect(ConstantsUtil.isLoggedIn).toBe(true);
    });
  });
});
