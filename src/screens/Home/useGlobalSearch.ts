import type { RefObject } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import type { RouteArgs } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { HOME_REFUSAL_POLICY } from './useHomeAccountCheck';
import { showToast } from '../../util/overlay/toast';

/** The search bar's query: sent unless blank, its results opened by `push`. */
export function useGlobalSearch(mounted: RefObject<boolean>, push: (...route: RouteArgs) => void) {
  const globalSearch = async (query: string) => {
    const outcome = await requestServer(() => new ApiController().serach_globally(query), {
      alive: mounted,
      refusal: HOME_REFUSAL_POLICY,
    });
    if (outcome.kind === 'ok') push('GlobalSearchScreen', { globalSearchModel: outcome.reply, query });
  };

  const validate_search_text = (text: string) => {
    if (text.trim() === '') showToast('Please enter something to search');
    else void globalSearch(text);
  };

  return validate_search_text;
}
