import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { locator } from '../../../../toolkit/locator';
import { QuiraIdConfig } from '../../config/config';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';

export interface TextHyperLinkProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** Words inside running text that open the terms-and-conditions page (the configuration's `tncLink`) outside. */
export function TextHyperLink({ text, style }: TextHyperLinkProps): ReactElement {
  const [launcher] = useState(() => locator.get(UrlLauncherHelper));
  // A page that cannot be opened fails the launch; the failure goes on to the global error handler.
  const open = () => void launcher.openWebPage(locator.get(QuiraIdConfig).tncLink);
  return (
    <LinkText
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
      textStyle={style}
    >
      {text}
    </LinkText>
  );
}

/** The tappable words, in the running text's own style unless given one. */
const LinkText = styled('span', { shouldForwardProp: (prop) => prop !== 'textStyle' })<{ readonly textStyle: CSSProperties | undefined }>(({ textStyle }) => ({
  cursor: 'pointer',
  ...textStyle,
}));
