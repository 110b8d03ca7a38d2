/*
 * Checks which keys the plain pressable and the text link answer themselves in the browser, and
 * which pressables can be reached with Tab. Key events are sent straight to the rendered handlers,
 * so the counts show what these components add on top of the platform's own key handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Tappable, TextLink } from './Tappable';

const key = (testID: string, type: 'keyDown' | 'keyUp', name: string) =>
  fireEvent(screen.getByTestId(testID), type, { key: name, nativeEvent: { key: name }, preventDefault: jest.fn(), stopPropagation: jest.fn() });

describe('in the browser', () => {
  // The platform is read during render, so it has to be web before a test mounts anything.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // The browser's Pressable itself takes Enter, and Space on a button only.
  it.each([
    ['a radio, Space: pressed', 'radio', ' ', 1],
    ['a tab, Space: pressed', 'tab', ' ', 1],
    ['a radio, Enter (the browser\'s own)', 'radio', 'Enter', 0],
    ['a button, Space (the browser\'s own)', 'button', ' ', 0],
  ] as const)('%s', (_what, role, name, times) => {
    const onPress = jest.fn();
    render(
      <Tappable testID="c" accessibilityRole={role} onPress={onPress}>
        <Text>Yes</Text>
      </Tappable>,
    );
    key('c', 'keyDown', name);
    key('c', 'keyUp', name);
    // Zero means no handler of ours fired: adding one where the browser already presses would run
    // the action twice.
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('a link inside a text opens on Enter, not on Space', () => {
    const onPress = jest.fn();
    render(
      <Text>
        See <TextLink testID="l" onPress={onPress}>the result</TextLink>
      </Text>,
    );
    // Space is not claimed by a link, so it keeps its usual effect on the page.
    key('l', 'keyDown', ' ');
    key('l', 'keyUp', ' ');
    expect(onPress).not.toHaveBeenCalled();
    key('l', 'keyDown', 'Enter');
    key('l', 'keyUp', 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('a view that only catches taps for itself stays out of the Tab order; a control is in it', () => {
  render(
    <>
      <Tappable testID="barrier" accessible={false} onPress={() => undefined} />
      <Tappable testID="control" accessibilityRole="button" onPress={() => undefined} />
    </>,
  );
  // Without an explicit tabIndex, accessible={false} gives -1, while a control passes undefined
  // and keeps the platform's default.
  expect(screen.getByTestId('barrier', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  expect(screen.getByTestId('control').props.tabIndex).toBeUndefined();
});
