import { act, screen } from '@testing-library/react-native';

import { launcherFake } from '../../../test/fakes/launcher';
import { webViewFake } from '../../../test/fakes/webView';
import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, settle, setUpScreenTests, standIn, textOf } from '../../../test/screenSteps';
import { pageRequest } from '../../platform/webViewRules';
import { pageAddress } from './pageAddress';

setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Passed to pageAddress as its third argument, so the expected addresses do not depend on the
 * configured viewer.
 */
const VIEWER = 'https://viewer.example';
/**
 * The page's own address has to be percent-encoded: "?page=2&lang=hi" becomes
 * "%3Fpage%3D2%26lang%3Dhi". Left as it is, "&lang=hi" would be read as a parameter of the viewer.
 */
const viewed = (url: string) => `${VIEWER}/viewerng/viewer?embedded=true&url=${encodeURIComponent(url)}`;

describe('the address loaded', () => {
  const pdf = 'https://example.org/guide.pdf';
  const pdfQuery = 'https://example.org/guide.pdf?page=2&lang=hi';
  const page = 'https://example.org/help?a=1';
  it.each([
    ['android', pdf, viewed(pdf)],
    ['android', pdfQuery, viewed(pdfQuery)],
    ['android', page, page],
    ['ios', pdf, pdf],
    ['ios', pdfQuery, pdfQuery],
    ['ios', page, page],
    ['web', pdf, pdf],
    ['web', pdfQuery, pdfQuery],
    ['web', page, page],
    ['ios', 'example.org/path', 'https://example.org/path'],
    ['ios', '  http://example.org  ', 'http://example.org'],
    ['ios', 'example.org:8080/x', 'https://example.org:8080/x'],
    ['android', 'example.org/a.pdf', viewed('https://example.org/a.pdf')],
  ])('%s, %s -> %s', (os, url, expected) => {
    expect(pageAddress(url, os, VIEWER)).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'JavaScript:void(0)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://x', 'mailto:a@b.in', '', '   ', 'https://', 'https://exa mple.org'])(
    'refuses %j',
    (url) => {
      expect(pageAddress(url, 'android', VIEWER)).toBeUndefined();
    },
  );

  it('a viewer setting with a trailing slash still gives one "/" before the path', () => {
    expect(pageAddress(pdf, 'android', `${VIEWER}/`)).toBe(viewed(pdf));
  });
});

describe('the screen', () => {
  const Opener = standIn('opener');

  // Goes through the navigator instead of rendering the screen alone, because the screen reads its
  // title and address from the route and the tests also go back from it.
  async function open(params: Record<string, unknown>) {
    const app = renderWithApp(Opener, {});
    await settle();
    act(() => app.navigation.navigate('WebViewContainer', params));
    await settle();
    return app;
  }

  const spinner = () => screen.queryByTestId('page-spinner');
  // Looked up again at each call, so after a second opening it gives the newest view.
  const lastView = () => webViewFake.views.at(-1)!;

  it('shows the caller\'s title as given and the spinner until the first page has loaded; later pages keep the page', async () => {
    await open({ title: 'Quenfil', url: 'https://example.org/help' });
    expect(screen.getByText('Quenfil')).toBeTruthy();
    expect(lastView().url).toBe('https://example.org/help');
    expect(spinner()).not.toBeNull();
    act(() => lastView().onLoaded());
    expect(spinner()).toBeNull();
    // A link followed inside the page reports another load; nothing comes back.
    act(() => lastView().onLoaded());
    expect(spinner()).toBeNull();
    expect(screen.queryByText(textOf('somethingWrong_Text'))).toBeNull();
  });

  // Going back removes the screen and its state with it, so the second opening begins at the
  // spinner even for the same address.
  it('each opening starts with the spinner again', async () => {
    const app = await open({ title: 'Quenfil', url: 'https://example.org' });
    act(() => lastView().onLoaded());
    expect(spinner()).toBeNull();
    act(() => app.navigation.goBack());
    await settle();
    act(() => app.navigation.navigate('WebViewContainer', { title: 'Quenfil', url: 'https://example.org' }));
    await settle();
    expect(spinner()).not.toBeNull();
  });

  it('a failed load ends the spinner and says so under the title bar; back still closes it', async () => {
    const app = await open({ title: 'Quenfil', url: 'https://unreachable.example' });
    act(() => lastView().onFailed());
    expect(spinner()).toBeNull();
    expect(screen.getByText(textOf('somethingWrong_Text'))).toBeTruthy();
    expect(screen.getByText('Quenfil')).toBeTruthy();
    await activateBouncing(screen.getAllByLabelText(textOf('Back_text')));
    expect(app.currentRoute()).toBe('TestScreen');
  });

  // Two of the five links get through. The dial codes with "*" and "#" (%23) and the number with
  // letters are dropped, "(%2B91)%2098111%2011111" is decoded and stripped to +919811111111, and
  // the mail link loses its bcc part.
  it('phone and mail links a page asks for keep to the app\'s rules', async () => {
    await open({ title: 'Quenfil', url: 'https://example.org' });
    for (const link of ['tel:*%2306%23', 'tel:**21*9999999999%23', 'tel:1-800-FLOWERS', 'tel:(%2B91)%2098111%2011111', 'mailto:help@example.org?bcc=spy@example.net']) {
      // The screen opens the link without waiting; a refused dial's toast comes a few turns later.
      act(() => lastView().onOutsideLink(link));
      await settle();
    }
    expect(launcherFake.opened).toEqual(['tel:+919811111111', 'mailto:help@example.org']);
    expect(screen.getAllByText(textOf('somethingWrong_Text')).length).toBeGreaterThan(0);
  });

  // With no address the page view is not mounted at all, so the message has to come from the
  // screen's starting state and not from a failure callback.
  it('an address that is not a web page loads nothing and says so', async () => {
    await open({ title: 'Quenfil', url: 'javascript:alert(document.cookie)' });
    expect(webViewFake.views).toHaveLength(0);
    expect(spinner()).toBeNull();
    expect(screen.getByText(textOf('somethingWrong_Text'))).toBeTruthy();
  });
});

// The same address can get a different answer by frame: about:blank loads in an inner frame but
// not as the whole page, and a phone link reaches the system only from the top frame.
describe('what a page may open', () => {
  it.each([
    ['https://example.org/next', true, 'load'],
    ['HTTP://example.org', true, 'load'],
    ['about:blank', false, 'load'],
    ['about:blank', true, 'refuse'],
    ['mailto:help@example.org', true, 'system'],
    ['tel:+911234567890', true, 'system'],
    ['tel:100', false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['whatsapp://send?phone=91', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['file:///data/data/app/db', true, 'refuse'],
    ['data:text/html,hi', false, 'refuse'],
  ] as const)('%s (top frame %s): %s', (url, top, kind) => {
    expect(pageRequest(url, top)).toBe(kind);
  });
});
