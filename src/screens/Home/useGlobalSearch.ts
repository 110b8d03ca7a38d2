import type { RefObject } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import { AppUtil } from '../../util/AppUtil';
import { requestServer } from '../../util/session/serverCall';
import { HOME_REFUSAL_POLICY } from './useHomeAccountCheck';

/** The search bar's query: sent unless blank, its results opened by `push`. */
export function useGlobalSearch(mounted: RefObject<boolean>, push: (name: string, params?: object) => void) {
  const globalSearch = async (query: string) => {
    const outcome = await requestServer(() => new ApiController().serach_globally(query), {
      alive: mounted,
      refusal: HOME_REFUSAL_POLICY,
    });
    if (outcome.kind === 'ok') push('GlobalSearchScreen', { globalSearchModel: outcome.reply, query });
  };

  const validate_search_text = (text: string) => {
    if (text.trim() === '') AppUtil.showToast('Please enter something to search');
    else void globalSearch(text);
  };

  return validate_search_text;
}
