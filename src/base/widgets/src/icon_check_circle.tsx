import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { ReactElement } from 'react';

export function IconCheckCircleWidget(): ReactElement {
  return <CheckCircleIcon sx={{ fontSize: 14, color: 'orvenna.checkMark' }} />;
}
