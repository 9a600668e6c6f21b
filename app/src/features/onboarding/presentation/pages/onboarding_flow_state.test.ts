import { act, renderHook } from '@testing-library/react';
import { goToPage, initialOnboardingFlowState, transitionEnded, useOnboardingFlowState } from './onboarding_flow_state';

test('going to the page already shown keeps the very same state, so nothing rebuilds or plays', () => {
  const onPageTwo = goToPage(initialOnboardingFlowState, 1);
  expect(goToPage(onPageTwo, 1)).toBe(onPageTwo);
  expect(onPageTwo).toEqual({ currentPage: 1, leavingPage: 0 });

  const { result } = renderHook(() => useOnboardingFlowState(() => undefined));
  act(() => result.current.goToPage(0));
  expect(result.current.currentPage).toBe(0);
  expect(result.current.leavingPage).toBeNull();
});

test('the next page from the last one completes the onboarding instead of moving on', () => {
  const onComplete = vi.fn();
  const { result } = renderHook(() => useOnboardingFlowState(onComplete));
  act(() => result.current.goToNextPage());
  act(() => result.current.goToNextPage());
  expect(result.current.currentPage).toBe(2);
  expect(onComplete).not.toHaveBeenCalled();

  act(() => result.current.goToNextPage());
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(result.current.currentPage).toBe(2);
});

test('a page that finishes leaving after a later change does not clear the newer one', () => {
  const twoChanges = goToPage(goToPage(initialOnboardingFlowState, 1), 2);
  expect(transitionEnded(twoChanges, 0)).toBe(twoChanges);
  expect(transitionEnded(twoChanges, 1)).toEqual({ currentPage: 2, leavingPage: null });
});
