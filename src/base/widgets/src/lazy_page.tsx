import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Component, Suspense, lazy, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { lazyValue } from '../../../toolkit/lazy_value';
import { RequestTimeoutWidget } from './request_timeout_dialog';

/** How much room a lazy page takes: a page of its own fills the screen, a tab of the home shell fills its panel. */
export type LazyPageFill = 'screen' | 'parent';

export interface LazyPageOptions {
  /** 'screen' unless told. */
  readonly fill?: LazyPageFill;
}

const fillStyle = (fill: LazyPageFill) =>
  ({
    ...(fill === 'screen' ? { minHeight: '100dvh', bgcolor: 'orvenna.white' } : { height: '100%' }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  }) as const;

/** Shown in place of a page whose screen is still loading. */
export function LazyPageLoading({ fill = 'screen' }: { readonly fill?: LazyPageFill }): ReactElement {
  return (
    <Box data-testid="lazy-page-loading" sx={fillStyle(fill)}>
      <CircularProgress size={32} />
    </Box>
  );
}

interface LoadBoundaryProps {
  readonly fill: LazyPageFill;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

interface LoadBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page whose code could not be fetched (offline, say) from taking the whole app down: the page shows the
 * "Failed to Load Data" panel with its retry button (the error reaches the global error handler through the root's
 * caught-error report) and the rest of the app keeps working.
 */
class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): LoadBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box data-testid="lazy-page-failed" sx={fillStyle(this.props.fill)}>
        <RequestTimeoutWidget onRetry={this.props.onRetry} />
      </Box>
    );
  }
}

/** A page component whose code is fetched on demand; `preload` fetches it ahead of the first draw. */
export type LazyPageComponent<P> = ComponentType<P> & {
  /** Fetches the page's code, resolving once it is there (rejecting when the fetch fails); a page drawn after that shows at once. */
  readonly preload: () => Promise<void>;
};

/**
 * A page component whose code loads the first time it is drawn: `load` is the dynamic import of its module and `pick`
 * takes the component out of it. Until the code is there the page shows a progress indicator, so a route pushed with
 * it opens on the same tap, with the same name and arguments, as one built from a static import; once the code has
 * arrived (drawn before, or `preload`ed) the page is drawn at once. A failed fetch shows the failure panel in that
 * page's place; its retry button, or the next opening of the page, fetches the code again (React keeps a failed lazy
 * component failed, so a failure makes a new one).
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { fill = 'screen' }: LazyPageOptions = {},
): LazyPageComponent<P> {
  const page = lazyValue(load, pick);
  const fresh = () =>
    lazy(() =>
      page.load().then(
        (arrived) => ({ default: arrived }),
        (error: unknown) => {
          Loaded = fresh();
          throw error;
        },
      ),
    );
  let Loaded = fresh();
  function LazyPage(props: P): ReactElement {
    // Chosen once per attempt: a page switched from the lazy component to the arrived one would be drawn anew.
    const [{ attempt, Page }, setAttempt] = useState(() => ({ attempt: 0, Page: page.current ?? Loaded }));
    const retry = () => setAttempt((previous) => ({ attempt: previous.attempt + 1, Page: page.current ?? Loaded }));
    return (
      <LoadBoundary key={attempt} fill={fill} onRetry={retry}>
        <Suspense fallback={<LazyPageLoading fill={fill} />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: () => page.load().then(() => undefined) });
}
