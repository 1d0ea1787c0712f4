import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';

export interface GetPointPageProps {
  /** The locator's analytics helper unless told. */
  readonly analyticHelper?: Pick<AnalyticHelper, 'trackLogEvent'>;
}

/**
 * The get-points sheet content. For now only its heading and its opening event; the member's barcode and the point
 * terms come with the booking and payment screens.
 */
export function GetPointPage({ analyticHelper }: GetPointPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const [analytics] = useState(() => analyticHelper ?? locator.get(AnalyticHelper));
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void analytics.trackLogEvent('intro_profile_get_point_view');
  }, [analytics]);
  return (
    <Typography component="h2" sx={{ p: 2, fontWeight: 800, fontSize: 16 }}>
      {texts.text('getPointHow')}
    </Typography>
  );
}
