/**
 * @jest-environment jsdom
 */
import { handOffs, launcher } from './launcher.web';

/**
 * Gives the first status element, or null while nothing has been shown.
 */
function banner(): HTMLElement | null {
  return document.querySelector('[role="status"]');
}

beforeEach(() => {
  // The list belongs to the module and outlives each test, so it is emptied in place. Clearing the
  // body removes the banner left by the test before.
  handOffs.length = 0;
  document.body.innerHTML = '';
});

describe('browser hand-offs', () => {
  // The banner names only the target: the mail address appears without its subject.
  it.each([
    ['tel:9811111111', 'Calling 9811111111'],
    ['tel:+919811111111', 'Calling +919811111111'],
    ['mailto:help@example.org?subject=Hi', 'Writing to help@example.org'],
  ])('%s is recorded and shown', async (url, shown) => {
    expect(await launcher.canOpenURL(url)).toBe(true);
    await launcher.openURL(url);
    expect(banner()?.textContent).toBe(shown);
    expect(handOffs).toHaveLength(1);
  });

  it('opens a web page in a new tab and names it', async () => {
    // A browser also returns null from window.open when "noopener" is given, so null does not mean
    // the page failed to open.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await launcher.openURL('https://example.org/help');
    expect(open).toHaveBeenCalledWith('https://example.org/help', '_blank', 'noopener');
    expect(banner()?.textContent).toBe('Opening https://example.org/help');
    open.mockRestore();
  });

  // Both calls are checked because a caller may open an address without asking first. A refusal
  // must leave no tab and no banner.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'sms:100'])('refuses %s', async (url) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    expect(await launcher.canOpenURL(url)).toBe(false);
    await expect(launcher.openURL(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
    open.mockRestore();
  });

  it('a later hand-off replaces the banner text', async () => {
    await launcher.openURL('tel:100');
    await launcher.openURL('tel:9811111111');
    // Counts the elements because banner() would find the first one even if a second had been
    // added.
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(banner()?.textContent).toBe('Calling 9811111111');
  });
});
