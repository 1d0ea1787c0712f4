/*
 * Draws the full-width outline button that opens the destinations page, then uses the result that
 * page returns to decide whether the home screen scrolls back to its top.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactElement } from 'react';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import type { HomeScrollController } from '../../base/widgets/src/scroll_to_top';
import { scrollToTop } from '../../base/widgets/src/scroll_to_top';
import { useStartLocalizations } from '../../language/start';
import { locator } from '../../toolkit/locator';
import { openPage, useNavigator } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { fontSizes } from '../../themes/type_scale';

export interface DestinationShowMoreButtonProps {
  /** The number of highlighted destinations, as text. */
  readonly countText: string;
  /**
   * Passed as a ref, not as an element, so the scroll area is looked up at the moment of
   * scrolling.
   */
  readonly homeScrollController: HomeScrollController;
}

/** "Show More Destination (n)" under the home destinations: opens the page of every destination. */
export function DestinationShowMoreButton({ countText, homeScrollController }: DestinationShowMoreButtonProps): ReactElement {
  const analyticHelper = useMemo(() => locator.get(AnalyticHelper), []);
  const texts = useStartLocalizations();
  const navigator = useNavigator();
  const { brown } = useTheme().palette.orvenna;

  // The click is tracked without waiting, so navigation does not depend on it. The function then
  // stays suspended until openPage gives its result.
  const open = async () => {
    void analyticHelper.trackClickEvent('show_more_destination_button_click');
    const result = await openPage(navigator, 'destinations', {});
    // Any other result, including none, leaves the home screen where it was.
    if (result !== 'destination') return;
    // The ref is read after this 600 ms wait, so the scroll acts on the element mounted at that
    // time.
    await new Promise((resolve) => setTimeout(resolve, 600));
    scrollToTop(homeScrollController.current, 200);
  };

  return (
    <Box sx={{ display: 'grid' }}>
      <OrvennaOutlineButtonWidget
        label={`${texts.startText('showMore')} ${texts.startText('destination')} (${countText})`}
        textColor={brown}
        borderColor={brown}
        fontSize={fontSizes.size14}
        width="100%"
        padding="12px 16px"
        testId="destination-show-more"
        onPressed={() => void open()}
      />
    </Box>
  );
}
