import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { quiraFontWeights } from '../../../base_widgets/src/quira_theme';

export interface IllustratedMessageProps {
  /** The picture's path among the assets. */
  readonly image: string;
  readonly title: string;
  readonly message: string;
}

/** The top of a membership dialog that tells one thing: a picture, the title under it and the message, centred. */
export function IllustratedMessage({ image, title, message }: IllustratedMessageProps): ReactElement {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AssetImage path={image} height={120} />
      </Box>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2 }}>
        {title}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary' }}>
        {message}
      </Typography>
    </>
  );
}
