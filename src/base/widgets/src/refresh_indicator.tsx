import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { RefreshIndicator as ToolkitRefreshIndicator, type RefreshIndicatorProps as ToolkitRefreshIndicatorProps } from '../../../toolkit/refresh_indicator';

export { REFRESH_TRIGGER_DISTANCE } from '../../../toolkit/refresh_indicator';

export type RefreshIndicatorProps = Omit<ToolkitRefreshIndicatorProps, 'look'>;

/** The app's pull-to-refresh area: the toolkit's, with a white disc and the brand's brown spinner. */
export function RefreshIndicator(props: RefreshIndicatorProps): ReactElement {
  const { orvenna } = useTheme().palette;
  return <ToolkitRefreshIndicator {...props} look={{ surface: orvenna.white, shadow: orvenna.refreshIndicatorShadow, spinner: orvenna.brown }} />;
}
