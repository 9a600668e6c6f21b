/*
 * Walks the whole onboarding flow by its buttons and checks which page can be reached and which
 * callback fires. The first tests run without an animate method on elements, so a page that is
 * left goes at once. The "with animations" group puts a fake animate and getAnimations on
 * HTMLElement.prototype, whose animations stay running until finish() is called; that lets its
 * tests look at the old pages in the middle of their exit and again after it.
 */
import { act, screen } from '@testing-library/react';
import { renderInApp } from '../../../../test/render_app';
import { OnboardingFlow } from './onboarding_flow';
import { setupUser } from '../../../../test/user';

const pageOneTitle = 'مرحبا بك في شركة كيلفا';
const pageTwoTitle = 'تشكيلة متنوعة';
const pageThreeTitle = 'طلبك.. أينما كنت';

function renderFlow() {
  const onSkip = vi.fn();
  const onComplete = vi.fn();
  renderInApp(<OnboardingFlow onSkip={onSkip} onComplete={onComplete} />);
  return { onSkip, onComplete, user: setupUser() };
}

/**
 * Role queries pass over aria-hidden content, so a page on its way out gives null here while
 * getByText still finds it. The animated tests rely on that difference.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

test('"تخطي" on the first page skips at once; the later pages are never shown', async () => {
  const { onSkip, onComplete, user } = renderFlow();
  expect(heading(pageOneTitle)).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'تخطي' }));
  expect(onSkip).toHaveBeenCalledTimes(1);
  expect(onComplete).not.toHaveBeenCalled();
  expect(heading(pageTwoTitle)).not.toBeInTheDocument();
  expect(heading(pageThreeTitle)).not.toBeInTheDocument();
});

// `as const` keeps the callback names as literals, so flow[callback] below type-checks as one of
// the two spies.
test.each([
  ['ابدأ التسوق الآن', 'onComplete'],
  ['تخطي', 'onSkip'],
] as const)(
  'the next button walks to page three, which has no next button and leaves by "%s"',
  async (label, callback) => {
    const flow = renderFlow();
    const { user } = flow;
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading(pageTwoTitle)).toBeInTheDocument();
    expect(heading(pageOneTitle)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading(pageThreeTitle)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'التالي' })).not.toBeInTheDocument();
    // Dots count from 0, so page three's is children[2]. The earlier pages are already gone, which
    // makes the first row of dots found page three's own.
    expect(screen.getAllByTestId('onboarding-dots')[0].children[2]).toHaveAttribute('data-current');

    await user.click(screen.getByRole('button', { name: label }));
    expect(flow[callback]).toHaveBeenCalledTimes(1);
    expect(flow[callback === 'onSkip' ? 'onComplete' : 'onSkip']).not.toHaveBeenCalled();
  },
);

describe('with animations', () => {
  // Every animation started, by element; each finishes only when the test says so.
  interface FakeAnimation {
    playState: AnimationPlayState;
    finished: Promise<void>;
    cancel: ReturnType<typeof vi.fn>;
    updatePlaybackRate: ReturnType<typeof vi.fn>;
  }
  let started: Map<Element, FakeAnimation[]>;
  let finishers: (() => void)[] = [];
  // Ends every animation started so far, entrances included.
  const finish = () => finishers.forEach((done) => done());
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    started = new Map();
    finishers = [];
    // A plain function, not an arrow: `this` must be the element animated, as it is the key in
    // `started`.
    animate = vi.fn(function (this: Element) {
      const animation: FakeAnimation = {
        playState: 'running',
        finished: Promise.resolve(),
        cancel: vi.fn(),
        updatePlaybackRate: vi.fn(),
      };
      // The state changes before the promise resolves, so getAnimations has stopped reporting the
      // animation by the time the flow hears of its end.
      animation.finished = new Promise<void>((done) =>
        finishers.push(() => ((animation.playState = 'finished'), done())),
      );
      started.set(this, [...(started.get(this) ?? []), animation]);
      return animation as unknown as Animation;
    });
    const getAnimations = function (this: Element) {
      return (started.get(this) ?? []).filter((animation) => animation.playState === 'running');
    };
    Object.assign(HTMLElement.prototype, { animate, getAnimations });
  });
  afterEach(() => {
    // Left in place, the fakes would keep old pages on screen in any later test that expects them
    // to go at once.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  test('the old page stays under the new one, out of reach, until its exit has played', async () => {
    const { onSkip, user } = renderFlow();
    await user.click(screen.getByRole('button', { name: 'التالي' }));

    // The old page plays the new one's entrance backwards, eased in, not a separate exit eased in.
    const calls = animate.mock.calls as [Keyframe[], KeyframeAnimationOptions][];
    const leave = calls.filter(([, options]) => options.direction === 'reverse');
    const enter = calls.filter(([, options]) => options.direction !== 'reverse');
    // Page one appeared without an entrance, so the tap starts just two animations: its exit and
    // page two's entrance.
    expect([leave.length, enter.length]).toEqual([1, 1]);
    expect(leave[0][0]).toEqual(enter[0][0]);
    expect(enter[0][1]).toMatchObject({ duration: 260, easing: 'ease-out' });
    expect(leave[0][1]).toMatchObject({ duration: 260, easing: 'ease-in' });

    expect(screen.getByText(pageOneTitle).closest('[data-leaving]')).toHaveAttribute('aria-hidden', 'true');
    expect(heading(pageOneTitle)).not.toBeInTheDocument();
    expect(heading(pageTwoTitle)).toBeInTheDocument();
    // Both layers hold a skip button; the query finds a single one because the old layer is
    // hidden.
    await user.click(screen.getByRole('button', { name: 'تخطي' }));
    expect(onSkip).toHaveBeenCalledTimes(1);

    // The page is removed in a promise callback, so an async act is needed to let that run and
    // render.
    await act(async () => finish());
    expect(screen.queryByText(pageOneTitle)).not.toBeInTheDocument();
    expect(heading(pageTwoTitle)).toBeInTheDocument();
  });

  test('a second tap mid-change lets the first page fade out and turns the arriving one back from where it is', async () => {
    const { user } = renderFlow();
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading(pageThreeTitle)).toBeInTheDocument();

    // Both older pages are still there, out of reach, under the new one.
    for (const title of [pageOneTitle, pageTwoTitle]) {
      expect(screen.getByText(title).closest('[data-leaving]')).toHaveAttribute('aria-hidden', 'true');
    }
    // Page two's own entrance runs backwards: not cancelled (a jump to full view), nor replaced by a fresh exit.
    const [pageTwoEntrance, ...more] = started.get(screen.getByText(pageTwoTitle).closest('[data-leaving]')!)!;
    // One animation in all for page two: its entrance, with no second one started for the exit.
    expect(more).toEqual([]);
    expect(pageTwoEntrance.updatePlaybackRate).toHaveBeenCalledWith(-1);
    expect(pageTwoEntrance.cancel).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(screen.queryByText(pageOneTitle)).not.toBeInTheDocument();
    expect(screen.queryByText(pageTwoTitle)).not.toBeInTheDocument();
    expect(heading(pageThreeTitle)).toBeInTheDocument();
  });
});
