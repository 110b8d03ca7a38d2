import type { RefObject } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import type { RouteArgs } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { HOME_REFUSAL_POLICY } from './useHomeAccountCheck';
import { showToast } from '../../util/overlay/toast';
import { type SendGuard, useSendGuard } from '../../util/sendGuard';

/**
 * The search bar's query: sent unless blank, its results opened by `push`; a
 * submit while a search is on its way does nothing (`searching.busy`).
 */
export function useGlobalSearch(
  mounted: RefObject<boolean>,
  push: (...route: RouteArgs) => void,
): { search: (text: string) => void; searching: SendGuard } {
  const searching = useSendGuard();
  const globalSearch = async (query: string) => {
    const outcome = await requestServer(() => new ApiController().serach_globally(query), {
      alive: mounted,
      refusal: HOME_REFUSAL_POLICY,
    });
    if (outcome.kind === 'ok') push('GlobalSearchScreen', { globalSearchModel: outcome.reply, query });
  };

  const validate_search_text = (text: string) => {
    if (text.trim() === '') showToast('Please enter something to search');
    else searching.run(() => globalSearch(text));
  };

  return { search: validate_search_text, searching };
}
