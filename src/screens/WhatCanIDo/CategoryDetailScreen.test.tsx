/*
 * Covers the sub-category page inside its pager and the reference list it leads to. A test first
 * arranges the network or the next details reply, then opens the page, because the page sends its
 * request as soon as it is mounted. The testIDs shortView and fullView tell which of the two
 * states is drawn. The last group renders the reference list by itself and follows its links to
 * the web page view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { categoryItem, openPager } from '../../../test/areaSteps';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { activateBouncing, settle, setUpScreenTests, textOf, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { StyleSheet } from 'react-native';

import { ReferenceModel } from '../../model/CategoriesModel';
import { ReferenceViewScreen } from './ReferenceViewScreen';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Queues one reply with status 200 and the given body for the details request. It must be called
 * before the page opens, or the request has already gone out.
 */
const detailReply = (body: object) =>
  server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), path: 'categories/details/' });

async function openSubCategory() {
  const app = openPager();
  await settle();
  await activateBouncing(screen.getAllByLabelText(textOf('More_text')));
  // Lets the 300 ms slide to page 1 finish.
  await settle(300);
  return app;
}

describe('the sub-category page', () => {
  // The second and third rows carry a complete item, so the full view would appear if the page
  // looked at the data without regard to success. The last row succeeds but has no first record to
  // show.
  it.each([
    ['offline', () => (networkFake.type = 'none')],
    ['success false', () => detailReply({ success: false, msg: 'No', data: [categoryItem()] })],
    ['an envelope without success', () => detailReply({ msg: 'broken', data: [categoryItem()] })],
    ['an empty data list', () => detailReply({ success: true, data: [] })],
  ])('%s: the short view stays, nothing said', async (_, arrange) => {
    arrange();
    await openSubCategory();
    // Gives the reply further turns to arrive; checked too early, the short view would be there in
    // any case and the test would prove nothing.
    await settle(0, 10);
    expect(screen.getByTestId('shortView')).toBeTruthy();
    // The pager's bar and the short view both name the sub-category.
    expect(screen.getAllByText('Online')).toHaveLength(2);
    expect(screen.queryByText('No')).toBeNull();
  });

  // Three FAQs make four rows, the heading being the extra one. Opening the first and third shows
  // that one open row does not close another and that the second stays shut. The empty disclaimer
  // must leave no block behind.
  it('a reply with data gives the full view: n FAQs make n+1 rows, each opening by itself', async () => {
    const faqs = ['One?', 'Two?', 'Three?'].map((q, i) => ({ question: q, answer: `<p>Answer ${i + 1}</p>` }));
    detailReply({ success: true, data: [categoryItem({ name: 'Full name', SurvivorCategoriesFaqs: faqs, disclaimer: '' })] });
    await openSubCategory();
    await until(() => screen.queryByTestId('fullView') !== null, 'the full view');
    expect(screen.getByText('Full name')).toBeTruthy();
    expect(screen.queryByTestId('disclaimer')).toBeNull();
    expect(screen.getAllByText(textOf('FAQ_text'))).toHaveLength(1);
    fireEvent.press(screen.getByText('One?'));
    fireEvent.press(screen.getByText('Three?'));
    expect(screen.getByText('Answer 1')).toBeTruthy();
    expect(screen.queryByText('Answer 2')).toBeNull();
    expect(screen.getByText('Answer 3')).toBeTruthy();
  });

  it('helpline rows: names at 14, a line under every row, the last included', async () => {
    const numbers = [
      { name: 'Women helpline', number: '181' },
      { name: 'Police', number: '112' },
    ];
    detailReply({ success: true, data: [categoryItem({ SurvivorCategoriesNumbers: numbers })] });
    await openSubCategory();
    await until(() => screen.queryByTestId('fullView') !== null, 'the full view');
    // The style may be a nested array, so it is flattened before single values are compared.
    expect(numbers.map((n) => StyleSheet.flatten(screen.getByText(n.name).props.style).fontSize)).toEqual([14, 14]);
    expect(screen.getAllByTestId('helplineRow').map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth)).toEqual([1, 1]);
  });

  // The page itself leaves out the FAQ and reference parts for empty lists, but it hands the
  // helpline card its list even when empty, so that card has to hide itself.
  it('empty helplines, FAQs and references hide their cards', async () => {
    detailReply({ success: true, data: [categoryItem({ SurvivorCategoriesNumbers: [], SurvivorCategoriesFaqs: [], SurvivorCategoriesReferences: [] })] });
    await openSubCategory();
    await until(() => screen.queryByTestId('fullView') !== null, 'the full view');
    expect(screen.queryByLabelText(textOf('call_text'))).toBeNull();
    expect(screen.queryByText(textOf('FAQ_text'))).toBeNull();
    expect(screen.queryByLabelText(textOf('references_text'))).toBeNull();
  });

  it('from the stand-in server: the full view; its references open as a list of their own', async () => {
    const app = await openSubCategory();
    await until(() => screen.queryByTestId('fullView') !== null, 'the full view');
    await activateBouncing(screen.getAllByLabelText(textOf('references_text')));
    await until(() => app.currentRoute() === 'ReferenceViewScreen', 'the reference list');
    expect(screen.getByText('Protection of Women from Domestic Violence Act, 2005')).toBeTruthy();
  });

  it('a reply after leaving the page changes nothing, not even on the page sliding away', async () => {
    const app = openPager();
    await settle();
    // The wait is set up before the press, so the request cannot slip past it.
    const asked = server.waitForRequest((r) => r.path.includes('categories/details/'));
    // Fired directly and not through activateBouncing, so that the test moves the clock itself and
    // can go back before the reply is handled.
    fireEvent(screen.getAllByLabelText(textOf('More_text'))[0], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // The press acts after 300 ms, the slide to page 1 takes 300 more; no reply is read meanwhile.
    act(() => jest.advanceTimersByTime(300));
    act(() => jest.advanceTimersByTime(300));
    await asked;
    app.pressBack();
    // The reply comes in while page 1 is still drawn, sliding out.
    await settle(0, 20);
    // A page sliding out can count as hidden, and queries skip hidden elements by default. Without
    // this option the missing full view would prove nothing.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByTestId('shortView', drawn)).toBeTruthy();
    expect(screen.queryByTestId('fullView', drawn)).toBeNull();
    // The slide back is over: page 1 is gone and the pager's first page is there again.
    await settle(300);
    expect(screen.queryByTestId('shortView', drawn)).toBeNull();
    expect(screen.getByText(textOf('groundingExercise_Text'))).toBeTruthy();
  });
});

describe('the reference list', () => {
  // Fills a real ReferenceModel, so fields not named here keep the class's own defaults.
  const ref = (title: string, link: string) => Object.assign(new ReferenceModel(), { title, link });

  it('shows a title, a link, both, and leaves out an entry with neither', async () => {
    renderWithApp(() => (
      <ReferenceViewScreen standalone references={[ref('Both', 'https://a.example/both'), ref('Title only', ''), ref('', 'https://a.example/link'), ref('', '')]} />
    ));
    await settle();
    expect(screen.getByText('Both')).toBeTruthy();
    expect(screen.getByText('https://a.example/both')).toBeTruthy();
    expect(screen.getByText('Title only')).toBeTruthy();
    // Four entries give two links: the one with a title only has none, and the empty entry is not
    // drawn.
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual(['https://a.example/both', 'https://a.example/link']);
  });

  // The second value is the address the route must carry, trimmed and with a scheme; undefined
  // means that the press leaves the list on screen.
  it.each([
    ['https://a.example/page', 'https://a.example/page'],
    [' HTTP://a.example/page ', 'HTTP://a.example/page'],
    // Without a scheme, as the web page view reads it.
    ['www.a.example/page', 'https://www.a.example/page'],
    [' a.example:8080/x ', 'https://a.example:8080/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('the link %s opens the web page view at %s', async (link, opened) => {
    const app = renderWithApp(() => <ReferenceViewScreen standalone references={[ref('', link)]} />);
    await settle();
    fireEvent.press(screen.getByText(link.trim()));
    await settle();
    expect(app.currentRoute() === 'WebViewContainer').toBe(opened !== undefined);
    if (opened) expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: 'Quenfil', url: opened });
    // Holds for opened and refused links alike: neither kind is handed to the system.
    expect(launcherFake.opened).toEqual([]);
  });
});
