import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useStream, type Stream } from '../../../../toolkit/stream';
import { QuiraIDAuthLocalizations } from '../../lang';
import { formatNumber } from '../../utils/src/functions';
import { AssetImage } from './asset_image';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii } from './quira_theme';

/** A point balance as the point state holder publishes it; below 0 after sign-out. */
export interface PointBalance {
  readonly point: number;
}

/** The point state holder (`QuiraPointBloc`) as the chip reads it. */
export interface PointBalanceSource {
  readonly quiraPointStream: Stream<PointBalance>;
}

export interface UserPointHomeProps {
  readonly prefix: string;
  readonly pointBloc: PointBalanceSource;
}

const ERROR_TEXT = 'Terjadi Kesalahan Dalam Mengambil Poin';

/** The member's point balance chip: a spinner until the first balance, a fixed text after a failed load. */
export function UserPointHome({ prefix, pointBloc }: UserPointHomeProps): ReactElement {
  const snapshot = useStream(pointBloc.quiraPointStream);
  if (snapshot.status === 'error') {
    return (
      <Typography variant="subtitle2" noWrap>
        {ERROR_TEXT}
      </Typography>
    );
  }
  if (snapshot.status === 'waiting') return <CircularProgress size={24} aria-label={QuiraIDAuthLocalizations.auth.loading} />;
  const { point } = snapshot.value;
  const points = point < 0 ? '-' : formatNumber(point);
  return (
    <ButtonBase sx={{ display: 'inline-flex', borderRadius: `${CHIP_RADIUS}px` }}>
      <ChipIcon>
        <AssetImage path="assets/images/ic_quirapoint.webp" width={16} height={16} />
      </ChipIcon>
      <ChipText>{`${prefix}${points} ${QuiraIDAuthLocalizations.auth.point}`}</ChipText>
    </ButtonBase>
  );
}

const CHIP_RADIUS = quiraRadii.pointChip;
const CHIP_HEIGHT = 26;

/** The chip's start: the point icon on the rounded left end. */
const ChipIcon = styled('span')({
  height: CHIP_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 6px 0 10px',
  backgroundColor: quiraPalette.pointChip,
  borderRadius: `${CHIP_RADIUS}px 0 0 ${CHIP_RADIUS}px`,
});

/** The chip's end: the balance in white on the rounded right end. */
const ChipText = styled('span')({
  height: CHIP_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: '2px 12px 2px 4px',
  backgroundColor: quiraPalette.pointChip,
  borderRadius: `0 ${CHIP_RADIUS}px ${CHIP_RADIUS}px 0`,
  color: quiraPalette.onPointChip,
  fontSize: quiraFontSizes.pointChip,
  fontWeight: quiraFontWeights.medium,
  whiteSpace: 'nowrap',
});
