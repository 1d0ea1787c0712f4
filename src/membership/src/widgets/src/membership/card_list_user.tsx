/*
 * Shows one programme of the member as a tappable row that leads to the page of its linked cards.
 * What it draws comes from the row passed in, and it keeps no state. A tap logs the click and
 * pushes the page; the flag for the chain's app sets the row's accent colour and travels on to
 * that page.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { AutoResizeText } from '../../../base_widgets/src/auto_resize_text';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from '../../../base_widgets/src/quira_theme';
import type { MemberCard } from '../../../models/src/quira_card';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { ActiveDetail } from '../activate_card/active_detail';

/** Follows the number of the member's linked cards of a programme. */
export const CARDS_OWNED = ' Kartu yang dimiliki';

/** The programme's name; it shrinks from this size, in the row's colour. */
const nameStyle: CSSProperties = Object.freeze({ fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold, lineHeight: 1.3 });

export interface CardListUserProps {
  readonly row: MemberCard;
  /**
   * True inside the hotel chain's app; when left out, the row takes the plain screens' colours.
   */
  readonly isOrvenna?: boolean;
}

/** One card programme of the member: its picture, name and number of linked cards; a tap opens its linked cards. */
export function CardListUser({ row, isOrvenna = false }: CardListUserProps): ReactElement {
  const navigator = useNavigator();
  // Neither call is awaited, so the page opens even if the event has not been logged yet.
  const open = () => {
    void locator.get(FirebaseAnalyticsUtils).trackLogEvent('membership_active_card_click');
    void navigator.push(
      pageRoute({ build: () => <ActiveDetail cardName={row.cardName} image={row.image} sno={row.sno} signedOutView={<Box />} isOrvenna={isOrvenna} /> }),
    );
  };
  // The name inherits this colour from the box around it, since nameStyle sets none.
  const accent = isOrvenna ? 'primary.main' : quiraPalette.cardRowName;
  // A width of 120 at a ratio of 1.6 makes the picture 75 high. A row without a count reads "0
  // Kartu yang dimiliki".
  return (
    <ButtonBase data-testid="card-list-user" onClick={open} sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', gap: 2 }}>
      <Box
        sx={{
          width: 120,
          flexShrink: 0,
          aspectRatio: '1.6',
          borderRadius: `${quiraRadii.cardRowPicture}px`,
          overflow: 'hidden',
          boxShadow: `0 2px 4px ${quiraPalette.cardShadow}`,
        }}
      >
        <MyQuiraNetworkImage url={row.image ?? ''} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: accent }}>
          <AutoResizeText text={row.cardName} maxLines={2} overflow="ellipsis" style={nameStyle} />
        </Box>
        <Box sx={{ mt: '4px', color: quiraPalette.cardRowNote, fontSize: quiraFontSizes.cardNote }}>{`${row.totalCardActive ?? 0}${CARDS_OWNED}`}</Box>
      </Box>
      <ChevronRightIcon sx={{ color: isOrvenna ? 'primary.main' : quiraPalette.cardRowArrow }} />
    </ButtonBase>
  );
}
