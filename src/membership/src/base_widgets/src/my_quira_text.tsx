import type { CSSProperties, ReactElement } from 'react';

/** Small print of the card-photo panels: black at 87 %, size 8, "Lato", letter spacing 0.5, over the inherited style. */
export class MyQuiraTextStyle implements CSSProperties {
  readonly color = 'rgba(0, 0, 0, 0.87)';
  readonly fontSize = 8;
  readonly letterSpacing = 0.5;
  readonly fontFamily = '"Lato", sans-serif';
}

export interface MyQuiraTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** One line of text cut with an ellipsis; `MyQuiraText.defaultTextStyle` when no style is given. */
export function MyQuiraText({ text, style }: MyQuiraTextProps): ReactElement {
  return (
    <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...(style ?? { ...MyQuiraText.defaultTextStyle }) }}>
      {text}
    </span>
  );
}

MyQuiraText.defaultTextStyle = new MyQuiraTextStyle();
