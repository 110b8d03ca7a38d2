// Toolkit screen tests: a category built from a server item, opened in the pager.
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { CategoriesModel } from '../../model/CategoriesModel';
import type { Json } from '../../model/json';

/**
 * A raw item with the server's key names, so changes must use those, such as `image_url`. The
 * spread comes last and is shallow: `{ SubCategories: [] }` replaces the whole list and is not
 * merged into it.
 */
export function categoryItem(change: Json = {}): Json {
  return {
    id: 7,
    name: 'Stalking',
    slug: 'stalking',
    description: '<p>Being followed.</p>',
    disclaimer: '<p>Not legal advice.</p>',
    category_audio_url: 'https://audio.test/cat.m3u8',
    disclaimer_audio_url: 'https://audio.test/disclaimer.m3u8',
    faq_audio_url: 'https://audio.test/faq.m3u8',
    image_url: '',
    SurvivorCategoriesNumbers: [{ name: 'Helpline', number: '1800 891 4416' }],
    SurvivorCategoriesFaqs: [{ question: 'Is it a crime?', answer: '<p>Yes.</p>' }],
    SurvivorCategoriesReferences: [{ title: 'Act', link: 'https://example.org/act' }],
    SubCategories: [{ id: 71, name: 'Online', slug: 'emotional-abuse', description: '<p>Short.</p>', category_audio_url: 'https://audio.test/sub.m3u8' }],
    ...change,
  };
}

/**
 * Goes through the model's own parser, so the tests see a category shaped as parsing leaves it,
 * not a hand-built object.
 */
export const category = (change: Json = {}) => CategoriesModel.fromJson(categoryItem(change));

/** The pager pushed over another route (a placeholder), as the toolkit list pushes it. */
export function openPager(c = category(), poweredByLogo?: string) {
  const app = renderWithApp('AboutUsPage');
  // `act` lets React apply the navigation's updates before the function returns. Without
  // `poweredByLogo` the parameter is undefined, as when the list has had no reply.
  act(() => app.navigation.dispatch(StackActions.push('DetailPager', { category: c, poweredByLogo })));
  return app;
}
