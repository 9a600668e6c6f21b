/*
 * Checks the flow's state both through the pure functions, where object identity matters, and
 * through the hook, where the completion callback comes in.
 */
import { act, renderHook } from '@testing-library/react';
import { goToPage, initialOnboardingFlowState, transitionEnded, useOnboardingFlowState } from './onboarding_flow_state';

test('going to the page already shown keeps the very same state, so nothing rebuilds or plays', () => {
  const onPageTwo = goToPage(initialOnboardingFlowState, 1);
  // toBe, not toEqual: an equal copy would still make React render again.
  expect(goToPage(onPageTwo, 1)).toBe(onPageTwo);
  expect(onPageTwo).toEqual({ currentPage: 1, leavingPages: [0] });

  const { result } = renderHook(() => useOnboardingFlowState(() => undefined));
  act(() => result.current.goToPage(0));
  expect(result.current.currentPage).toBe(0);
  expect(result.current.leavingPages).toEqual([]);
});

test('the next page from the last one completes the onboarding instead of moving on', () => {
  const onComplete = vi.fn();
  const { result } = renderHook(() => useOnboardingFlowState(onComplete));
  act(() => result.current.goToNextPage());
  // Each step has its own act because goToNextPage works from the last rendered state; two calls
  // in one act would both ask for page 1.
  act(() => result.current.goToNextPage());
  expect(result.current.currentPage).toBe(2);
  expect(onComplete).not.toHaveBeenCalled();

  act(() => result.current.goToNextPage());
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(result.current.currentPage).toBe(2);
});

test('pages sent on in quick succession leave one by one, each when its own exit ends', () => {
  const twoChanges = goToPage(goToPage(initialOnboardingFlowState, 1), 2);
  expect(twoChanges).toEqual({ currentPage: 2, leavingPages: [0, 1] });
  const pageOneGone = transitionEnded(twoChanges, 0);
  expect(pageOneGone).toEqual({ currentPage: 2, leavingPages: [1] });
  // A second end for page 0 finds it no longer listed and hands back the same object.
  expect(transitionEnded(pageOneGone, 0)).toBe(pageOneGone);
  expect(transitionEnded(pageOneGone, 1)).toEqual({ currentPage: 2, leavingPages: [] });
});
