import type { ReactElement } from 'react';

import en from '../../../resources/en.json';
import { network } from '../../../test/fakes/network';
import { ApplicationLocalizations } from '../../application_localizations';
import { clearOverlays, openOverlays } from '../overlay/overlayStore';
import { callServer, type ServerCallOptions } from './serverCall';

beforeAll(() => ApplicationLocalizations.load('en'));
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

const toasts = () =>
  openOverlays()
    .filter((e) => e.kind === 'toast')
    .map((e) => (e.render(e.handle) as ReactElement<{ message: string }>).props.message);
const loaders = () => openOverlays().filter((e) => e.kind === 'loader').length;

type Case = {
  online: boolean;
  /** The screen's state once the connection is known, and once the request has ended. */
  alive?: [boolean, boolean];
  failure?: ServerCallOptions['failure'];
  replies: boolean;
  sent: boolean;
  result: string | undefined;
  told: string[];
};

describe('callServer', () => {
  it.each<[string, Case]>([
    ['offline', { online: false, alive: [true, true], replies: true, sent: false, result: undefined, told: [en.noConnection_text] }],
    ['offline, screen gone', { online: false, alive: [false, false], replies: true, sent: false, result: undefined, told: [] }],
    ['screen gone before sending', { online: true, alive: [false, false], replies: true, sent: false, result: undefined, told: [] }],
    ['no reply', { online: true, alive: [true, true], replies: false, sent: true, result: undefined, told: [en.somethingWrong_Text] }],
    ['no reply, screen gone meanwhile', { online: true, alive: [true, false], replies: false, sent: true, result: undefined, told: [] }],
    ['no reply, told by the caller', { online: true, alive: [true, true], failure: 'silent', replies: false, sent: true, result: undefined, told: [] }],
    ['a reply', { online: true, alive: [true, true], replies: true, sent: true, result: 'reply', told: [] }],
    ['a reply, screen gone meanwhile', { online: true, alive: [true, false], replies: true, sent: true, result: 'reply', told: [] }],
    ['offline, no screen to watch', { online: false, replies: true, sent: false, result: undefined, told: [en.noConnection_text] }],
    ['no reply, no screen to watch', { online: true, replies: false, sent: true, result: undefined, told: [en.somethingWrong_Text] }],
  ])('%s', async (_name, c) => {
    const alive = { current: true };
    // The screen may go while the connection is being checked.
    jest.spyOn(network, 'connectionType').mockImplementation(async () => {
      if (c.alive) alive.current = c.alive[0];
      return c.online ? 'wifi' : 'none';
    });
    let loaderDuringCall = -1;
    const call = jest.fn(async () => {
      loaderDuringCall = loaders();
      await Promise.resolve();
      if (c.alive) alive.current = c.alive[1];
      if (!c.replies) throw new Error('socket closed');
      return 'reply';
    });

    const result = await callServer(call, { alive: c.alive ? alive : undefined, failure: c.failure });

    expect(result).toBe(c.result);
    expect(call).toHaveBeenCalledTimes(c.sent ? 1 : 0);
    if (c.sent) expect(loaderDuringCall).toBe(1);
    expect(loaders()).toBe(0);
    expect(toasts()).toEqual(c.told);
  });
});
