import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, useStagedSections } from './staged_sections';

// Records which section each lower-priority build brought, through React's own transition.
const transitions = vi.hoisted(() => ({ calls: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    startTransition: (scope: () => void) => {
      transitions.calls += 1;
      react.startTransition(scope);
    },
  };
});

/** A screen with three later sections; `commits` gets the sections shown at each commit. */
function Staged({ commits, urgent }: { readonly commits: number[]; readonly urgent?: number }): ReactElement {
  const shown = useStagedSections(3, urgent);
  return (
    <Profiler id="staged" onRender={() => commits.push(shown)}>
      <p>first screen</p>
      {[1, 2, 3].map((section) => (shown >= section ? <p key={section}>{`section ${section}`}</p> : null))}
    </Profiler>
  );
}

function shownSections(): string[] {
  return screen.queryAllByText(/^section /).map((element) => element.textContent ?? '');
}

describe('useStagedSections', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws no later section in the first build; after the next frame one more per task, each in a commit of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const commits: number[] = [];
    render(<Staged commits={commits} />);
    expect(screen.getByText('first screen')).toBeInTheDocument();
    expect(shownSections()).toEqual([]);

    // Tasks alone do not bring the first later section: it waits for the frame that shows the first build.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(shownSections()).toEqual([]);

    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(shownSections()).toEqual([]);
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
    expect(shownSections()).toEqual(['section 1']);

    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
    expect(shownSections()).toEqual(['section 1', 'section 2']);

    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(shownSections()).toEqual(['section 1', 'section 2', 'section 3']);
    expect(commits).toEqual([0, 1, 2, 3]);
  });

  it.each([
    { urgent: undefined, lowerPriority: 0 },
    { urgent: 1, lowerPriority: 2 },
    { urgent: 0, lowerPriority: 3 },
  ])('with $urgent urgent sections, $lowerPriority of the three are built at the lower priority, all in order', async ({ urgent, lowerPriority }) => {
    transitions.calls = 0;
    const commits: number[] = [];
    render(<Staged commits={commits} urgent={urgent} />);
    expect(await screen.findByText('section 3')).toBeInTheDocument();
    expect(shownSections()).toEqual(['section 1', 'section 2', 'section 3']);
    expect(commits).toEqual([0, 1, 2, 3]);
    expect(transitions.calls).toBe(lowerPriority);
  });

  it('on a hidden page, which draws no frames, the sections follow all the same', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    render(<Staged commits={[]} />);
    expect(await screen.findByText('section 3')).toBeInTheDocument();
    expect(shownSections()).toEqual(['section 1', 'section 2', 'section 3']);
  });
});

describe('afterNextFrame', () => {
  it('runs after the frame callback, in a task of its own, and not at all once cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const order: string[] = [];
    afterNextFrame(() => order.push('first'));
    const cancel = afterNextFrame(() => order.push('cancelled'));
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['frame', 'first']);
    vi.useRealTimers();
  });
});
