/*
 * Supplies the two layers of a destination tile, the picture and the name over it, which the
 * caller stacks inside its own box.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { NetworkPicture } from '../../base/widgets/src/network_picture';
import { fontFamilies } from '../../themes/fonts';
import type { Destination } from '../repo/models/destination';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** A destination's picture filling its box; without an address it shows the failure placeholder. */
export function DestinationImageWidget({ destination }: { readonly destination: Destination }): ReactElement {
  // The key follows the id, not the address, so it stays the same whichever size variant `image`
  // holds.
  return <NetworkPicture imageUrl={destination.image ?? ''} cacheKey={`destination-${destination.id}`} />;
}

/** A destination's name in capitals, bold italic serif, centred over its picture. */
export function DestinationTextWidget({ destination }: { readonly destination: Destination }): ReactElement {
  // Positioned absolutely, so the caller's box must be positioned, as the home tile's button is.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 8px',
        textAlign: 'center',
        color: 'orvenna.white',
        fontFamily: fontFamilies.merriweather,
        fontStyle: 'italic',
        fontWeight: fontWeights.bold,
        fontSize: fontSizes.size15,
        letterSpacing: 0.5,
        // Written as a function because a palette path inside a composed shadow string would not
        // be resolved.
        textShadow: (theme) => `0 1px 3px ${theme.palette.orvenna.destinationNameShadow}`,
      }}
    >
      {(destination.name ?? '').toUpperCase()}
    </Box>
  );
}
