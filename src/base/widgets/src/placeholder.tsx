import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { orvennaPalette } from '../../../themes/palette';
import type { CSSProperties, ReactElement } from 'react';
import { KitImage, kitAssets } from './asset_image';

/**
 * The background is twice the box's width, so for a box 100 wide these positions shift it from
 * -100 to +100. That is 200, exactly one repeat of the image, so the loop restarts without a jump.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export interface AllPurposeShimmerProps {
  readonly boxWidth: CSSProperties['width'];
  readonly boxHeight: CSSProperties['height'];
  /**
   * Zero draws no boxes; they stack in a column with no gap.
   */
  readonly count: number;
  /**
   * Goes straight into a gradient string, so it must be a CSS colour and not a theme palette path.
   */
  readonly baseColor?: string;
  readonly highlightColor?: string;
  readonly alignment?: CSSProperties['justifyContent'];
}

/** Placeholder boxes painted with a shine that sweeps across them every 1.5 s, shown while lists and pictures load. */
export function AllPurposeShimmer({
  boxWidth,
  boxHeight,
  count,
  baseColor = orvennaPalette.black12,
  highlightColor = orvennaPalette.shimmerHighlight,
  alignment = 'flex-start',
}: AllPurposeShimmerProps): ReactElement {
  const shine = `linear-gradient(117deg, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`;
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', justifyContent: alignment }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-shimmer-box=""
          sx={{
            width: boxWidth,
            height: boxHeight,
            borderRadius: '1px',
            backgroundImage: shine,
            backgroundSize: '200% 100%',
            animation: `${sweep} 1500ms linear infinite`,
          }}
        />
      ))}
    </Box>
  );
}

export interface DefaultFailedImageProps {
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
}

/** Shown in place of a picture that failed to load: fills the given size, or whatever room it gets. */
export function DefaultFailedImage({ width = '100%', height = '100%' }: DefaultFailedImageProps): ReactElement {
  return <KitImage path={kitAssets.emptyImage} width={width} height={height} fit="cover" />;
}
