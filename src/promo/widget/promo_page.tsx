import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../base/widgets/src/loading_widget';
import { useNoConnectionDialog } from '../../base/widgets/src/no_connection_dialog';
import { useOrvennaExperienceLocalizations, type AppTextKey } from '../../language';
import { RefreshIndicator } from '../../search/widget/refresh_indicator';
import { usePageLifecycle } from '../../toolkit/page_lifecycle';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { useStream, type DerivedStream } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { PromoBloc, type PaginatedPromoList } from '../bloc';
import { PromoCard, openPromoDetail } from './promo_card';

/** All promotions in two tabs, special promotions and voucher-code promotions, each refreshed by a pull. */
export function PromoPage(): ReactElement {
  const { analyticHelper, promoBloc } = useMemo(() => ({ analyticHelper: locator.get(AnalyticHelper), promoBloc: locator.get(PromoBloc) }), []);
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  useNoConnectionDialog();

  usePageLifecycle(() => {
    promoBloc.clearRate();
    promoBloc.clearVoucherCode();
    void analyticHelper.trackScreen('discovery_promo_all_view');
    void analyticHelper.trackLogEvent('discovery_promo_all_view');
    void promoBloc.fetchRate();
    void promoBloc.fetchVoucherCode();
    return () => {
      promoBloc.clearRate();
      promoBloc.clearVoucherCode();
    };
  });

  return (
    <div data-testid="promo-page" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F6F6', fontFamily: NUNITO_SANS }}>
      <header style={{ background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
          <IconButton aria-label="back" onClick={() => void navigator.maybePop()} sx={{ color: kitColors.darkBrown }}>
            <ArrowBackIcon />
          </IconButton>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: kitColors.black87 }}>{texts.text('promo')}</h1>
        </div>
        <Tabs
          value={tab}
          onChange={(_event, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { style: { backgroundColor: kitColors.gold, height: 3 } } }}
        >
          <Tab label={texts.text('specialPromo')} sx={tabStyle} />
          <Tab label={texts.text('voucherCode')} sx={tabStyle} />
        </Tabs>
      </header>
      {tab === 0 ? (
        <PromoListWidget
          key="rate"
          list={promoBloc.paginatedListRate}
          emptyTitle="specialPromoEmptyTitle"
          emptyMessage="specialPromoEmptyMessage"
          onRefresh={async () => {
            promoBloc.clearRate();
            await promoBloc.fetchRate({ forceReload: true });
          }}
          onEndReached={() => void promoBloc.fetchRate()}
        />
      ) : (
        <PromoListWidget
          key="voucher"
          list={promoBloc.paginatedListVoucherCode}
          emptyTitle="voucherCodeEmptyTitle"
          emptyMessage="voucherCodeEmptyMessage"
          onRefresh={async () => {
            promoBloc.clearVoucherCode();
            await promoBloc.fetchVoucherCode({ forceReload: true });
          }}
          onEndReached={() => void promoBloc.fetchVoucherCode()}
        />
      )}
    </div>
  );
}

const tabStyle = { fontFamily: NUNITO_SANS, fontWeight: 700, textTransform: 'none', fontSize: 14 } as const;

interface PromoListWidgetProps {
  readonly list: DerivedStream<PaginatedPromoList>;
  readonly emptyTitle: AppTextKey;
  readonly emptyMessage: AppTextKey;
  readonly onRefresh: () => Promise<void>;
  /** Asks the next page once the progress row at the end comes into view. */
  readonly onEndReached: () => void;
}

function PromoListWidget({ list, emptyTitle, emptyMessage, onRefresh, onEndReached }: PromoListWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const snapshot = useStream(list);
  const value = snapshot.status === 'value' ? snapshot.value : undefined;
  const promos = value?.promoList;

  return (
    <RefreshIndicator testId="promo-list" onRefresh={onRefresh} style={{ flex: 1 }}>
      {promos === undefined ? (
        <div style={{ paddingTop: 32 }}>
          <VuVuridezLoadingWidget size={71} />
        </div>
      ) : promos.length === 0 ? (
        <div style={{ padding: '64px 32px', textAlign: 'center' }}>
          <div style={{ fontSize: 16, fontWeight: 700, color: kitColors.black87, marginBottom: 8 }}>{texts.text(emptyTitle)}</div>
          <div style={{ fontSize: 13, color: kitColors.black54 }}>{texts.text(emptyMessage)}</div>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
          {promos.map((promo) => (
            <PromoCard key={promo.id} promo={promo} width="100%" onTap={() => openPromoDetail(navigator, promo)} />
          ))}
          {value !== undefined && value.nextPage >= 0 ? <EndRow onVisible={onEndReached} /> : null}
        </div>
      )}
    </RefreshIndicator>
  );
}

function EndRow({ onVisible }: { readonly onVisible: () => void }): ReactElement {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onVisible();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, onVisible]);
  return (
    <div ref={setElement} style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <CircularProgress size={24} sx={{ color: kitColors.gold }} />
    </div>
  );
}
