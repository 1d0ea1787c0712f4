import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { ListEndSlot as ToolkitListEndSlot, type ListEndSlotProps as ToolkitListEndSlotProps } from '../../../toolkit/virtual_list';
import { SectionLoadFailure } from './section_load_failure';

export interface ListEndSlotProps extends Omit<ToolkitListEndSlotProps, 'failure' | 'look'> {
  /** Set when the last load failed with rows on screen: the slot shows the failure with its TRY AGAIN instead. */
  readonly onRetry?: () => Promise<void>;
  /** Names the failure panel for tests (`data-testid`). */
  readonly failureTestId?: string;
}

/** The app's paging slot: the toolkit's, with the brand's brown progress mark and the kit's failure panel. */
export function ListEndSlot({ onRetry, failureTestId, ...props }: ListEndSlotProps): ReactElement {
  const { orvenna } = useTheme().palette;
  const failure = onRetry === undefined ? undefined : <SectionLoadFailure testId={failureTestId} onRetry={onRetry} />;
  return <ToolkitListEndSlot {...props} failure={failure} look={{ spinner: orvenna.brown }} />;
}
