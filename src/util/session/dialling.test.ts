import { launcherFake } from '../../../test/fakes/launcher';
import { dialNumber, telLink } from './dialling';

describe('dialNumber', () => {
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    [' (011) 2345 6789 ', 'tel:01123456789'],
    ['+91-(22)-2345.6789', 'tel:+912223456789'],
    // Only a leading "+" survives.
    ['98765 +43210', 'tel:9876543210'],
    ['100', 'tel:100'],
  ])('%j is handed over as %s', async (stored, link) => {
    await expect(dialNumber(stored)).resolves.toBe(true);
    expect(launcherFake.opened).toEqual([link]);
    expect(launcherFake.checked).toEqual([link]);
  });

  it.each(['', '   ', '+', 'abc', '+ -'])('%j holds no digit: nothing is handed over', async (stored) => {
    expect(telLink(stored)).toBe('');
    await expect(dialNumber(stored)).resolves.toBe(false);
    expect(launcherFake.checked).toEqual([]);
    expect(launcherFake.opened).toEqual([]);
  });

  it('a "no" from the can-open check still tries the call, which goes through', async () => {
    launcherFake.canOpen = () => false;
    await expect(dialNumber('9876543210')).resolves.toBe(true);
    expect(launcherFake.opened).toEqual(['tel:9876543210']);
  });

  it('a "no" from the can-open check and a refused open reports false', async () => {
    launcherFake.canOpen = () => false;
    launcherFake.openError = new Error('No activity found');
    await expect(dialNumber('9876543210')).resolves.toBe(false);
    expect(launcherFake.opened).toEqual([]);
  });

  it('reports false when the hand-off fails, and the number never reaches the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    launcherFake.openError = new Error('tel:9876543210 refused');
    await expect(dialNumber('9876543210')).resolves.toBe(false);
    const printed = [log, warn, error].flatMap((s) => s.mock.calls.flat()).join(' ');
    expect(printed).not.toContain('9876543210');
    jest.restoreAllMocks();
  });
});
