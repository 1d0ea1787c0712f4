import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../language';
import { orvennaColors } from '../themes/themes';
import { fontFamilies } from '../themes/fonts';
import { useNavigator } from '../toolkit/navigator';

export interface PlaceholderPageProps {
  /** The page's name, shown in its middle. */
  readonly name: string;
  /** The route that opened it, shown under the name. */
  readonly routeName?: string;
  /** A page of its own (not a tab) has a title bar with a back arrow. */
  readonly withAppBar?: boolean;
}

/** Stands in for a screen that is still to come: its name in the middle of an empty page. */
export function PlaceholderPage({ name, routeName, withAppBar = false }: PlaceholderPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const navigator = useNavigator();
  return (
    <div data-testid="placeholder-page" data-page={name} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: orvennaColors.background.css }}>
      {withAppBar ? (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={texts.back} onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      ) : null}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 }}>
        <span aria-hidden="true" style={{ width: 32, height: 3, borderRadius: 2, backgroundColor: orvennaColors.gold.css }} />
        <h1 style={{ margin: 0, fontFamily: fontFamilies.nunitoSans, fontSize: 20, fontWeight: 700, color: orvennaColors.primary.css }}>{name}</h1>
        {routeName === undefined ? null : (
          <span style={{ fontFamily: fontFamilies.nunitoSans, fontSize: 13, color: orvennaColors.black54.css }}>{routeName}</span>
        )}
      </div>
    </div>
  );
}
