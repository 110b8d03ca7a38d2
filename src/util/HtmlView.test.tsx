import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { launcherFake } from '../../test/fakes/launcher';
import { setUpScreenTests } from '../../test/screenSteps';
import { HtmlView, openHtmlLink } from './HtmlView';

setUpScreenTests();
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
    await openHtmlLink('tel:+91%20112-000');
    expect(launcherFake.opened).toEqual(['tel:+91112000']);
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
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('logs a link that no app takes, and one whose hand-off fails, showing nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    launcherFake.canOpen = () => false;
    await openHtmlLink('https://example.org/a');
    launcherFake.canOpen = () => true;
    launcherFake.openError = new Error('refused');
    await openHtmlLink('mailto:x@example.org');
    expect(launcherFake.opened).toEqual([]);
    expect(log.mock.calls).toEqual([['Could not launch https://example.org/a'], ['Could not launch mailto:x@example.org']]);
  });

  it('keeps the number of a failed "tel:" link out of the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    launcherFake.canOpen = () => false;
    await openHtmlLink('tel:9876543210');
    expect(log.mock.calls.flat().join(' ')).not.toContain('9876543210');
  });
});
