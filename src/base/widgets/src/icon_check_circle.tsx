/*
 * Draws the filled check-circle icon at the type scale's `size14`, in the theme's `checkMark`
 * colour.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { ReactElement } from 'react';
import { fontSizes } from '../../../themes/type_scale';

export function IconCheckCircleWidget(): ReactElement {
  return <CheckCircleIcon sx={{ fontSize: fontSizes.size14, color: 'orvenna.checkMark' }} />;
}
