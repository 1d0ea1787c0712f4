import type { CSSProperties } from 'react';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';

/** The text style of every section header of the hotel page: Nunito Sans, 16, heavy. */
export const cardHeader: CSSProperties = Object.freeze({
  fontFamily: NUNITO_SANS,
  fontSize: 16,
  fontWeight: 800,
  lineHeight: 1.3,
  color: kitColors.black87,
  margin: 0,
});

/** A flat card of the hotel page: one section on white, inset 16. */
export const sectionCard: CSSProperties = Object.freeze({
  fontFamily: NUNITO_SANS,
  backgroundColor: '#FFFFFF',
  padding: 16,
  boxSizing: 'border-box',
});

/** Secondary body text of the sections: 14, black at 54 %. */
export const bodyText: CSSProperties = Object.freeze({
  fontFamily: NUNITO_SANS,
  fontSize: 14,
  lineHeight: 1.45,
  color: kitColors.black54,
  margin: 0,
});
