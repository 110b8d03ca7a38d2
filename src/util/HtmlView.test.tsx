/*
 * Checks how server HTML is drawn and what becomes of a link in it. A fake launcher stands for the
 * system: `checked` lists the links it was asked about, `opened` those handed over. The first
 * group goes through the component, the second calls the link function directly. Web links pass
 * unchanged, mail links are cut to their address and telephone links to a plain number, while
 * other schemes are refused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { launcherFake } from '../../test/fakes/launcher';
import en from '../../resources/en.json';
import { activateBouncing, settle, setUpScreenTests } from '../../test/screenSteps';
import { HtmlView, openHtmlLink } from './HtmlView';
import { OverlayHost } from './OverlayHost';

setUpScreenTests();
// Puts the real console.log back, so a spy set in one test does not silence or count the lines of
// the next.
afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('draws the text of the markup, entities decoded', () => {
    render(<HtmlView html={'<h3>Terms &amp; Conditions</h3><p>Use the app <b>lawfully</b>.</p>'} />);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('lawfully')).toBeTruthy();
  });

  it('hands a tapped web link to the system', async () => {
    render(<HtmlView html={'<p>Read the <a href="https://example.org/terms">full terms</a>.</p>'} />);
    fireEvent.press(screen.getByText('full terms'));
    // The press handler does not wait for the link's promise, so the hand-over may come after the
    // press returns.
    await waitFor(() => expect(launcherFake.opened).toEqual(['https://example.org/terms']));
  });
});

describe('openHtmlLink', () => {
  it.each(['https://example.org/a', 'http://example.org/b', 'mailto:help@example.org'])('opens %s after the can-open check', async (link) => {
    await openHtmlLink(link);
    expect(launcherFake.checked).toEqual([link]);
    expect(launcherFake.opened).toEqual([link]);
  });

  it('dials a "tel:" link through the dialling helper, digits only', async () => {
    // %20 decodes to a space; the space and the dash are then dropped and the leading plus stays.
    await openHtmlLink('tel:+91%20112-000');
    expect(launcherFake.opened).toEqual(['tel:+91112000']);
  });

  // Brackets, dashes, spaces and the encoded characters wrapped around the last number must all
  // go, leaving what a dialler takes.
  it.each([
    ['tel:(+91)%2098111%2011111', 'tel:+919811111111'],
    ['tel:+91-98111-11111', 'tel:+919811111111'],
    // Devanagari digits are read as the digits they are.
    ['tel:%E0%A5%A7%E0%A5%A6%E0%A5%A6', 'tel:100'],
    ['tel:%E2%80%AA+91%2098111%2011111%E2%80%AC', 'tel:+919811111111'],
  ])('dials %s as she would dial it', async (link, dialled) => {
    await openHtmlLink(link);
    expect(launcherFake.opened).toEqual([dialled]);
  });

  // In the first row %0A is a line break between 1091 and 181. In the second, only a space and a
  // new +91 mark where the next number starts. Dropping every non-digit would join them into one
  // wrong number.
  it.each([
    ['tel:1091%0A181', ['tel:1091', 'tel:181']],
    ['tel:+91%2098110%2022233%20+91%2098110%2044455', ['tel:+919811022233', 'tel:+919811044455']],
  ])('%s holds two numbers: the dialog offers each, none run together', async (link, dialled) => {
    render(<OverlayHost />);
    await act(() => openHtmlLink(link));
    for (const [i, wanted] of dialled.entries()) {
      await activateBouncing(screen.getAllByTestId(`call-number-${i}`));
      await settle();
      expect(launcherFake.opened[i]).toBe(wanted);
      // Each pass picks one number, so the link is opened again for the next. The bound stops a
      // dialog being left open after the last pick.
      if (i + 1 < dialled.length) await act(() => openHtmlLink(link));
    }
    expect(launcherFake.opened).toEqual(dialled);
  });

  // Stars and hashes, letters, a parameter and a broken percent escape each make the whole link
  // refused; nothing is dialled from the part that looks like a number.
  it.each(['tel:*%2306%23', 'tel:*#06#', 'tel:**21*9999999999%23', 'tel:1-800-FLOWERS', 'tel:9876543210;phone-context=+91', 'tel:%'])(
    'refuses %s with the message, handing nothing over',
    async (link) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<OverlayHost />);
      // Its toast lands on the drawn overlay host.
      await act(() => openHtmlLink(link));
      await settle();
      // An empty `checked` shows that the refusal comes before the system is even asked.
      expect(launcherFake.checked).toEqual([]);
      expect(launcherFake.opened).toEqual([]);
      expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    },
  );

  // Everything from the first ? or # is dropped, so copies, attachments and text never reach the
  // mail app. The scheme comes out in lower case, while %2B stays encoded as it was.
  it.each([
    ['mailto:help@example.org?bcc=spy@example.net', 'mailto:help@example.org'],
    ['mailto:help@example.org?cc=a@b.c&attach=/data/data/app/db&body=hi', 'mailto:help@example.org'],
    ['MAILTO:help%2Bcase@example.org?subject=Hi#x', 'mailto:help%2Bcase@example.org'],
  ])('a mail link keeps only its address: %s', async (link, opened) => {
    await openHtmlLink(link);
    expect(launcherFake.opened).toEqual([opened]);
  });

  // Here the fault lies in the address part itself: an encoded line break, a second address after
  // a comma or semicolon, or no address at all. Such a link is refused whole, not trimmed to its
  // first address.
  it.each([
    'mailto:help@example.org%0D%0ABcc:spy@example.net',
    'mailto:help@example.org%0ABcc:spy@example.net',
    'mailto:help@example.org,spy@example.net',
    'mailto:help@example.org;spy@example.net',
    'mailto:?to=spy@example.net',
    'mailto:no-address',
  ])('refuses the mail link %s', async (link) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openHtmlLink(link);
    expect(launcherFake.opened).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', 'Could not launch a javascript: link'],
    ['file:///etc/passwd', 'Could not launch a file: link'],
    ['intent://x#Intent;end', 'Could not launch a intent: link'],
    ['sms:9876543210', 'Could not launch a sms: link'],
    ['/relative/page', 'Could not launch a link without a scheme'],
    ['', 'Could not launch a link without a scheme'],
  ])('refuses %j and logs only its scheme', async (link, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openHtmlLink(link);
    expect(launcherFake.checked).toEqual([]);
    expect(launcherFake.opened).toEqual([]);
    // Comparing the full list of calls proves there was one line, holding the scheme and nothing
    // else of the link.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('logs a link that no app takes, and one whose hand-off fails, showing nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two failures come at different steps: first no app can open the link, then the check
    // passes and the opening itself throws.
    launcherFake.canOpen = () => false;
    await openHtmlLink('https://example.org/a');
    launcherFake.canOpen = () => true;
    launcherFake.openError = new Error('refused');
    await openHtmlLink('mailto:x@example.org');
    expect(launcherFake.opened).toEqual([]);
    // By its scheme only, like a refused link.
    expect(log.mock.calls).toEqual([['Could not launch a https: link'], ['Could not launch a mailto: link']]);
  });

  it('keeps the number of a failed "tel:" link out of the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    launcherFake.canOpen = () => false;
    // The error text carries the number too, so logging the error's message would give it away
    // just as logging the link would.
    launcherFake.openError = new Error('No activity found for tel:9876543210');
    await openHtmlLink('tel:9876543210');
    expect(log.mock.calls.flat().join(' ')).not.toContain('9876543210');
  });
});
