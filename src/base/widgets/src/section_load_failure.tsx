import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useStartLocalizations } from '../../../language/start';
import { OrvennaOutlineButtonWidget } from './button_widget';
import { NUNITO_SANS } from './kit_style';
import { VuVuridezLoadingWidget } from './loading_widget';
import { FAILED_TO_LOAD_DATA_TEXT } from './request_timeout_dialog';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface SectionLoadFailureProps {
  /** Loads the section again; the busy mark shows until it settles. */
  readonly onRetry: () => Promise<void>;
  /** Names the panel for tests (`data-testid`). */
  readonly testId?: string;
}

/**
 * Stands in a section of a screen whose load failed: "Failed to Load Data" and a TRY AGAIN button that loads it
 * again, with the busy mark while it does. Small enough to stand in a list among other sections.
 */
export function SectionLoadFailure({ onRetry, testId }: SectionLoadFailureProps): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const palette = useTheme().palette.orvenna;
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{ minHeight: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '8px 16px', fontFamily: NUNITO_SANS }}
    >
      {retrying ? (
        <VuVuridezLoadingWidget size={48} />
      ) : (
        <>
          <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, color: 'orvenna.black54', textAlign: 'center' }}>
            {FAILED_TO_LOAD_DATA_TEXT}
          </Box>
          <OrvennaOutlineButtonWidget label={texts.tryAgain.toUpperCase()} onPressed={retry} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size13} padding="8px 20px" />
        </>
      )}
    </Box>
  );
}
