/*
 * Draws the strip that either invites a guest to join or greets a signed-in member. It keeps no
 * state: the caller decides who is signed in and whether the strip is there at all, and the two
 * buttons only report back through `onClose` or open the sign-in page.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { assetUrl } from '../../configs/asset_url';
import { useOrvennaExperienceLocalizations } from '../../language';
import { orvennaPalette } from '../../themes/palette';
import { openPage, useNavigator } from '../../toolkit/navigator';
import { fontSizes, fontWeights } from '../../themes/type_scale';


/**
 * A path within the assets; `assetUrl` turns it into the image's address when the guest caption is
 * drawn.
 */
const MEMBERSHIP_LOGO = 'assets/images/myquira_logo_white.webp';

/**
 * Calling `onClose` hides nothing by itself, so the owner must stop rendering the panel in
 * response.
 */
export interface MemberRatePanelProps {
  /** Hides the panel (the signed-in variant's close button). */
  readonly onClose: () => void;
  /**
   * Switches title, caption and button together. `memberName` is read only when this is true, and
   * `onClose` can be called only then, since a guest gets the join button in place of the close
   * button.
   */
  readonly isLoggedIn: boolean;
  /** The member's full name, "-" while no profile is known. */
  readonly memberName: string;
}

/**
 * The member-rate panel above the hotel results: a guest is invited to join (the button opens the sign-in page), a
 * signed-in member is greeted and may close the panel.
 */
export function MemberRatePanel({ onClose, isLoggedIn, memberName }: MemberRatePanelProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Used only by the join button, which opens the login page with `isRegister` false.
  const navigator = useNavigator();
  // The text column may shrink below its content (minWidth 0), so a long member name ends in an
  // ellipsis instead of pushing the button out; the close button neither grows nor shrinks and
  // keeps its 32 by 32 size.
  return (
    <Box
      data-testid="member-rate-panel"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 16px', bgcolor: 'orvenna.black70', color: 'orvenna.white', fontFamily: NUNITO_SANS }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" data-testid="member-rate-title" sx={{ fontSize: fontSizes.size14, fontWeight: fontWeights.extraBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {isLoggedIn ? `${texts.text('greetings')}, ${memberName}` : texts.text('memberRatePanelTitle')}
        </Box>
        <Box component="span" data-testid="member-rate-caption" sx={{ fontSize: fontSizes.size12, lineHeight: 1.4, '& img': { verticalAlign: 'middle' } }}>
          {isLoggedIn ? (
            texts.text('memberRatePanelCaptionLoggedIn')
          ) : (
            <>
              <img src={assetUrl(MEMBERSHIP_LOGO)} alt="MyQuira" height={12} />
              {' members save up to 10% more on stays'}
            </>
          )}
        </Box>
      </Box>
      {isLoggedIn ? (
        <ButtonBase
          aria-label="close"
          data-testid="member-rate-close"
          onClick={onClose}
          sx={{ flex: '0 0 auto', width: 32, height: 32, borderRadius: '2px', border: '1px solid', borderColor: 'orvenna.white', color: 'orvenna.white' }}
        >
          <CloseIcon sx={{ fontSize: fontSizes.size18 }} />
        </ButtonBase>
      ) : (
        <OrvennaOutlineButtonWidget
          testId="member-rate-join"
          label={texts.text('memberRateButtonJoin').toUpperCase()}
          textColor={orvennaPalette.white}
          borderColor={orvennaPalette.white}
          fontSize={fontSizes.size12}
          padding="6px 12px"
          onPressed={() => void openPage(navigator, 'login', { isRegister: false })}
        />
      )}
    </Box>
  );
}
