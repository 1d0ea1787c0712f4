import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactElement } from 'react';
import { DateTime } from '../../../../../toolkit/datetime';
import { locator } from '../../../../../toolkit/locator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { RefreshIndicator } from '../../../../../toolkit/refresh_indicator';
import { useStream } from '../../../../../toolkit/stream';
import { ListEndSlot, VirtualList } from '../../../../../toolkit/virtual_list';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { quiraFontSizes, quiraFontWeights, quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { UserPointHome } from '../../../base_widgets/src/user_point_home';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraPointBloc } from '../../../blocs/src/quira_point_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { QuiraPointMutationTypeEnum, type QuiraPointTransaction } from '../../../models/src/quira_point';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { formatNumber } from '../../../utils/src/functions';

/** The types whose points leave the balance. */
const OUTGOING = new Set([QuiraPointMutationTypeEnum.redeem, QuiraPointMutationTypeEnum.expired]);

/** A movement's points as the list writes them: the sign of its type, then the amount ("+ 12.500 points"). */
export function movementPoints(movement: QuiraPointTransaction): string {
  const sign = movement.mutationTypeName !== undefined && OUTGOING.has(movement.mutationTypeName) ? '-' : '+';
  return `${sign} ${formatNumber(movement.point === undefined ? undefined : Math.abs(movement.point))} points`;
}

/** A movement's type as the list writes it ("EARNING", "RETURNEARN"); empty when the server gave none. */
export function movementType(movement: QuiraPointTransaction): string {
  return movement.mutationTypeName?.name.toUpperCase() ?? '';
}

/** The day of the month of a movement (of the UTC time when the text carries a zone); none when it is no date. */
function dayOfMonth(movement: QuiraPointTransaction): number | undefined {
  return movement.createdDate === undefined ? undefined : DateTime.tryParse(movement.createdDate)?.day;
}

/**
 * The positions of the movements that begin a day group: the first, and each whose day of the month differs from
 * the one before it. Only the day of the month is compared, so neighbours of 5 March and 5 April share a group.
 */
export function dayGroupStarts(movements: readonly QuiraPointTransaction[]): readonly number[] {
  const starts: number[] = [];
  movements.forEach((movement, index) => {
    const previous = movements[index - 1];
    if (previous === undefined || dayOfMonth(movement) !== dayOfMonth(previous)) starts.push(index);
  });
  return starts;
}

const endLook = { spinner: quiraPalette.pointChip } as const;
const refreshLook = { surface: quiraPalette.page, shadow: quiraPalette.cardShadow, spinner: quiraPalette.pointChip } as const;

/** A first guess of a row's height before it is measured, px. */
const ROW_ESTIMATE = 64;

/** A movement's row across redraws: its number and its place (a number may come twice when pages shift). */
const movementKey = (movement: QuiraPointTransaction, index: number): string => `${movement.pointMutationSNO}-${index}`;

/**
 * The member's point movements, ten to a page in the server's order, the next page asked for when the end of the list
 * comes into view; pulled down, it starts again at the first page. The history lives in the point holder; leaving
 * the page forgets it.
 */
export function QuiraPointHistory(): ReactElement {
  const authBloc = locator.get(QuiraAuthBloc);
  const pointBloc = locator.get(QuiraPointBloc);
  const messengerKey = useQuiraScaffoldMessengerKey();
  const auth = QuiraIDAuthLocalizations.auth;
  usePageLifecycle(() => {
    if (isSignedIn(authBloc.auth)) void pointBloc.getPointHistoryTransactions({ forceReload: true });
    const analytics = locator.get(FirebaseAnalyticsUtils);
    void analytics.trackScreen('intro_my_point_view');
    void analytics.trackLogEvent('intro_my_point_view');
    return () => pointBloc.clearPointHistoryList();
  });
  const history = useStream(pointBloc.paginatedQuiraPointTransactionsStream);
  const refresh = async () => {
    pointBloc.clearPointHistoryList();
    await pointBloc.getPointHistoryTransactions({ forceReload: true });
  };
  const memberNumber = authBloc.user?.tzQuiraID;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The loaded history the end of the list last asked the next page for.
  const askedFor = useRef<unknown>(undefined);
  // A page that failed is asked again when the end of the list next comes into view; the failure itself goes on to
  // the app's error handler.
  const nextPage = async () => {
    try {
      await pointBloc.getPointHistoryTransactions();
    } catch (error) {
      askedFor.current = undefined;
      throw error;
    }
  };

  let list: ReactElement;
  if (history.status === 'error') list = <RefreshableNote text={auth.fetchPointError} onRefresh={refresh} />;
  else if (history.status === 'waiting' || history.value === undefined) {
    list = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={auth.loading} />
      </Box>
    );
  } else if (history.value.results.length === 0) list = <RefreshableNote text={auth.noDataAvailableHistory} onRefresh={refresh} />;
  else {
    const loaded = history.value;
    const starts = new Set(dayGroupStarts(loaded.results));
    list = (
      <RefreshIndicator onRefresh={refresh} testId="point history" look={refreshLook} scrollRef={setScroller}>
        <VirtualList
          items={loaded.results}
          itemKey={movementKey}
          scroller={scroller}
          estimatedRowHeight={ROW_ESTIMATE}
          edge={0}
          gap={0}
          renderItem={(movement, index) => <PointTransaction movement={movement} startsDay={starts.has(index)} />}
          end={
            <ListEndSlot
              loaded={loaded}
              askedFor={askedFor}
              hasMore={loaded.next !== undefined}
              onReached={() => void nextPage()}
              look={endLook}
              progressLabel={auth.loading}
              testId="point history end"
            />
          }
        />
      </RefreshIndicator>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page }}>
      <MyAppBar title={auth.historyTitle} titleColor={quiraPalette.onAppBar} />
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ fontSize: quiraFontSizes.cardText, color: quiraPalette.pageTitle }}>{auth.numberOfPoints}</Box>
          <UserPointHome prefix="" pointBloc={pointBloc} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-end' }}>
          <Box sx={{ fontSize: quiraFontSizes.cardText, color: quiraPalette.pageTitle }}>{auth.quiraIDTitle}</Box>
          <Box data-testid="member number" sx={{ fontSize: quiraFontSizes.historyText, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
            {memberNumber === undefined || memberNumber === '' ? '-' : memberNumber}
          </Box>
        </Box>
      </Box>
      {list}
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

function RefreshableNote({ text, onRefresh }: { readonly text: string; readonly onRefresh: () => Promise<void> }): ReactElement {
  return (
    <RefreshIndicator onRefresh={onRefresh} testId="point history" look={refreshLook}>
      <Box sx={{ pt: 4, textAlign: 'center', fontSize: quiraFontSizes.historyText, color: quiraPalette.pageTitle, minHeight: '100%' }}>{text}</Box>
    </RefreshIndicator>
  );
}

function PointTransaction({ movement, startsDay }: { readonly movement: QuiraPointTransaction; readonly startsDay: boolean }): ReactElement {
  return (
    <Box data-testid="point movement" data-starts-day={startsDay} sx={{ mt: startsDay ? '12px' : '3px', px: 2, pt: '12px', pb: 1, display: 'flex', bgcolor: quiraPalette.page }}>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <Box sx={{ fontSize: quiraFontSizes.cardText, fontWeight: quiraFontWeights.bold, color: quiraPalette.movementOutlet }}>{movement.outletName ?? ''}</Box>
        <Box sx={{ fontSize: quiraFontSizes.cardNote, color: quiraPalette.movementType }}>{movementType(movement)}</Box>
      </Box>
      <Box sx={{ flex: 1, textAlign: 'right', fontSize: quiraFontSizes.cardText, color: quiraPalette.movementOutlet }}>{movementPoints(movement)}</Box>
    </Box>
  );
}
