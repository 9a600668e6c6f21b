import { useCallback, useReducer } from 'react';

export const onboardingPageCount = 3;
const lastPage = onboardingPageCount - 1;

export interface OnboardingFlowState {
  /** 0 to 2; never stored, so every showing of the onboarding starts at the first page. */
  currentPage: number;
  /** The pages still fading out, oldest first, laid under the current one; quick taps stack them. */
  leavingPages: readonly number[];
}

export const initialOnboardingFlowState: OnboardingFlowState = { currentPage: 0, leavingPages: [] };

/** The same state back for the page already shown, so nothing is rebuilt and nothing plays. */
export function goToPage(state: OnboardingFlowState, index: number): OnboardingFlowState {
  if (index === state.currentPage) return state;
  return {
    currentPage: index,
    leavingPages: [...state.leavingPages.filter((page) => page !== index), state.currentPage],
  };
}

/** The next page, or `complete` from the last one. */
export function nextPage(state: OnboardingFlowState): OnboardingFlowState | 'complete' {
  return state.currentPage >= lastPage ? 'complete' : goToPage(state, state.currentPage + 1);
}

/** The old page has finished leaving; the others still play out. */
export function transitionEnded(state: OnboardingFlowState, page: number): OnboardingFlowState {
  if (!state.leavingPages.includes(page)) return state;
  return { ...state, leavingPages: state.leavingPages.filter((leaving) => leaving !== page) };
}

type OnboardingFlowAction = { type: 'goToPage'; index: number } | { type: 'pageLeft'; page: number };

function onboardingFlowReducer(state: OnboardingFlowState, action: OnboardingFlowAction): OnboardingFlowState {
  return action.type === 'goToPage' ? goToPage(state, action.index) : transitionEnded(state, action.page);
}

export function useOnboardingFlowState(onComplete: () => void) {
  const [state, dispatch] = useReducer(onboardingFlowReducer, initialOnboardingFlowState);
  const goToNextPage = () => {
    const next = nextPage(state);
    if (next === 'complete') onComplete();
    else dispatch({ type: 'goToPage', index: next.currentPage });
  };
  return {
    ...state,
    goToNextPage,
    goToPage: (index: number) => dispatch({ type: 'goToPage', index }),
    pageLeft: useCallback((page: number) => dispatch({ type: 'pageLeft', page }), []),
  };
}
