import { styled } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { quiraFonts, quiraFontSizes, quiraLetterSpacing, quiraPalette } from './quira_theme';

/** Small print of the card-photo panels: black at 87 %, size 8, "Lato", letter spacing 0.5, over the inherited style. */
export class MyQuiraTextStyle implements CSSProperties {
  readonly color = quiraPalette.strongText;
  readonly fontSize = quiraFontSizes.smallPrint;
  readonly letterSpacing = quiraLetterSpacing.smallPrint;
  readonly fontFamily = quiraFonts.smallPrint;
}

export interface MyQuiraTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** One line of text cut with an ellipsis; `MyQuiraText.defaultTextStyle` when no style is given. */
export function MyQuiraText({ text, style }: MyQuiraTextProps): ReactElement {
  return <Line textStyle={style ?? { ...MyQuiraText.defaultTextStyle }}>{text}</Line>;
}

MyQuiraText.defaultTextStyle = new MyQuiraTextStyle();

const Line = styled('span', { shouldForwardProp: (prop) => prop !== 'textStyle' })<{ readonly textStyle: CSSProperties }>(({ textStyle }) => ({
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  ...textStyle,
}));
