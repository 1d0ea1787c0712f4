import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { BareBackButton } from './bare_back_button';
import { VuVuridezLoadingWidget } from './loading_widget';
import { RequestTimeoutWidget } from './request_timeout_dialog';

/** A page still waiting for what it shows: its first load is on its way, or that load failed. */
export type PagePending = 'loading' | 'failed';

export interface PagePendingViewProps {
  readonly pending: PagePending;
  /** Loads the page's subject again, from the failure panel's TRY AGAIN. */
  readonly onRetry: () => void;
  /** Names the page for tests (`data-testid`); `data-state` tells which of the two it shows. */
  readonly testId: string;
}

/**
 * The whole page of a screen that has nothing to show yet: the busy mark, or "Failed to Load Data" with TRY AGAIN
 * once its load failed; a back arrow leads away in both.
 */
export function PagePendingView({ pending, onRetry, testId }: PagePendingViewProps): ReactElement {
  return (
    <Box data-testid={testId} data-state={pending} sx={{ position: 'relative', height: '100dvh', backgroundColor: 'orvenna.white' }}>
      <BareBackButton />
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px', boxSizing: 'border-box' }}>
        {pending === 'failed' ? <RequestTimeoutWidget onRetry={onRetry} /> : <VuVuridezLoadingWidget size={71} />}
      </Box>
    </Box>
  );
}
