/*
 * Renders the rows of the `digitalMemberships` stream of `QuiraCardBloc`, each with a logo, a name
 * and a second line. The first callback given to `useCardScreenSession` asks for the fetch, and
 * the answer arrives through the stream, not through the dropped promise. Inactive rows are kept:
 * `isActiveRow` is handed to the logo and to `linkedLine`, which turns it and the creation time
 * into the text.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { DateTime } from '../../../../../toolkit/datetime';
import { locator } from '../../../../../toolkit/locator';
import { useStream } from '../../../../../toolkit/stream';
import { formatDayMonthYear } from '../../../base_widgets/src/date_format';
import { quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { isActiveRow } from './card_rows';
import { CardScreenBar } from './card_screen_bar';
import { useCardScreenSession } from './card_screen_session';
import { DigitalLogo } from './digital_logo';

/** The screen's own texts, the same in both languages. */
const TEXTS = Object.freeze({
  title: 'Membership Digital',
  mappedOn: 'Tanggal Mapping - ',
  notLinked: 'Akun kamu belum terhubung',
});

export interface QuiraMembershipDigitalListProps {
  readonly signedOutView: ReactNode;
  readonly isOrvenna: boolean;
}

/** The second line of a digital membership: the day it was linked, or that it is not linked yet. */
export function linkedLine(active: boolean, createdAt: string | undefined): string {
  // Tested before the date, so an inactive row gets this text even when it carries a `createdAt`.
  if (!active) return TEXTS.notLinked;
  // A missing `createdAt` is never parsed, and a text that does not parse also ends as
  // `undefined`. Both give an empty line instead of the prefix without a day.
  const date = createdAt === undefined ? undefined : DateTime.tryParse(createdAt);
  return date === undefined ? '' : `${TEXTS.mappedOn}${formatDayMonthYear(date)}`;
}

/** All of the member's digital memberships, each with the day it was linked to the account. */
export function QuiraMembershipDigitalList({ signedOutView, isOrvenna }: QuiraMembershipDigitalListProps): ReactElement {
  const cardBloc = locator.get(QuiraCardBloc);
  const session = useCardScreenSession(
    () => void cardBloc.fetchDigitalMemberships(isOrvenna),
    (analytics) => void analytics.trackScreen('intro_digital_membership_view'),
  );
  const digital = useStream(cardBloc.digitalMemberships);
  // Comes after all the hooks, because React needs them called in the same order whether or not
  // the member is signed in.
  if (!isSignedIn(session)) return <>{signedOutView}</>;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.cardScreenSurface }}>
      <CardScreenBar title={TEXTS.title} />
      {digital.status === 'value' ? (
        <Box data-testid="digital list" sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          {digital.value.map((row, index) => (
            <Box key={`${row.sno}-${index}`} data-testid="digital membership" sx={{ mx: '19px', mt: 2, display: 'flex', alignItems: 'center', gap: '11px' }}>
              <DigitalLogo image={row.image} active={isActiveRow(row)} shadow />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ color: quiraPalette.cardRowName, fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.semiBold }}>{row.cardName}</Box>
                <Box sx={{ color: quiraPalette.cardRowNote, fontSize: quiraFontSizes.cardNote, minHeight: '1.5em' }}>{linkedLine(isActiveRow(row), row.createdAt)}</Box>
              </Box>
            </Box>
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={QuiraIDAuthLocalizations.auth.loading} />
        </Box>
      )}
    </Box>
  );
}
