import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Component, Suspense, lazy, type ComponentType, type ReactElement, type ReactNode } from 'react';

const pageStyle = { minHeight: '100dvh', bgcolor: 'orvenna.white' } as const;

/** Shown in place of a page whose screen is still loading. */
export function LazyPageLoading(): ReactElement {
  return (
    <Box data-testid="lazy-page-loading" sx={{ ...pageStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} />
    </Box>
  );
}

interface LoadBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page whose code could not be fetched (offline, say) from taking the whole app down: the page stays empty
 * (the error reaches the global error handler through the root's caught-error report) and the stack keeps working.
 */
class LoadBoundary extends Component<{ readonly children: ReactNode }, LoadBoundaryState> {
  override state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): LoadBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <Box data-testid="lazy-page-failed" sx={pageStyle} /> : this.props.children;
  }
}

/**
 * A page component whose code loads the first time it is drawn: `load` is the dynamic import of its module and `pick`
 * takes the component out of it. Until the code is there the page shows a progress indicator, so a route pushed with
 * it opens on the same tap, with the same name and arguments, as one built from a static import. A failed fetch leaves
 * that page empty and is tried again the next time the page is opened.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Loaded = fresh();
          throw error;
        },
      ),
    );
  let Loaded = fresh();
  function LazyPage(props: P): ReactElement {
    return (
      <LoadBoundary>
        <Suspense fallback={<LazyPageLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyPage;
}
