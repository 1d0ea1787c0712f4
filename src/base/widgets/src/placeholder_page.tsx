import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { fontFamilies } from '../../../themes/fonts';
import { useNavigator } from '../../../toolkit/navigator';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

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
    <Box data-testid="placeholder-page" data-page={name} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'orvenna.background' }}>
      {withAppBar ? (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={texts.back} onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      ) : null}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', padding: '24px' }}>
        <Box component="span" aria-hidden="true" sx={{ width: 32, height: 3, borderRadius: '2px', backgroundColor: 'orvenna.gold' }} />
        <Box component="h1" sx={{ margin: 0, fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size20, fontWeight: fontWeights.bold, color: 'orvenna.brown' }}>{name}</Box>
        {routeName === undefined ? null : (
          <Box component="span" sx={{ fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size13, color: 'orvenna.black54' }}>{routeName}</Box>
        )}
      </Box>
    </Box>
  );
}
