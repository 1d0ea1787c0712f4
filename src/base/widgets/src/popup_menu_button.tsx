/*
 * Draws a three-dot button and the two-entry menu that drops from it, then opens a page for the
 * entry chosen. A press stores the button element in state, which both opens the menu and tells it
 * where to hang. Choosing an entry hands its translated label to `onSelected`, which clears that
 * state and pushes either the help page in a web view or the page built by the caller's
 * `aboutPage`.
 */
import Box from '@mui/material/Box';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactElement, type ReactNode } from 'react';
import { buildSettings } from '../../../configs/env';
import { materialLabelsFor } from '../../../language/material_id';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { pageRoute, useNavigator } from '../../../toolkit/navigator';
import { orvennaPalette } from '../../../themes/palette';
import { NUNITO_SANS } from './kit_style';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The path of the help page on the chain's web site. */
export const HELP_PAGE_PATH = '/generic/help';
const HELP_APP_BAR_COLOR = orvennaPalette.brown;

function Entry({ icon, text }: { readonly icon: ReactNode; readonly text: string }): ReactElement {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontFamily: NUNITO_SANS, fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold, color: 'orvenna.black' }}>
      {icon}
      {text}
    </Box>
  );
}

export interface PopupMenuProps {
  /** Draws the about page; the profile tab hands it over (a `lazyPage` keeps it off the first screen). */
  readonly aboutPage: () => ReactElement;
}

/** The profile tab's app-bar menu: help and contact (the web site's help page), and about the app. */
export function PopupMenu({ aboutPage }: PopupMenuProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // One state holds two facts: the element the menu is placed against, and whether the menu is
  // open. Null means closed, so the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const helpAndContact = texts.text('helpAndContact');
  const aboutDevice = texts.text('aboutDevice');

  // Entries are told apart by their translated text, so the two labels must differ in each
  // language; with equal labels the first branch would take both.
  const onSelected = async (value: string) => {
    // Closes the menu before the import is awaited, so it doesn't stay open while the web view's
    // code loads.
    setAnchor(null);
    if (value === helpAndContact) {
      // Loaded when asked for: the web view stays out of the home shell's first screen.
      const { WebViewScaffold } = await import('../../../utils/src/web_view');
      void navigator.push(
        pageRoute({
          build: () => <WebViewScaffold url={`${buildSettings.webBaseUrl}${HELP_PAGE_PATH}`} title={helpAndContact} appBarColor={HELP_APP_BAR_COLOR} />,
        }),
      );
    } else if (value === aboutDevice) {
      void navigator.push(pageRoute({ build: aboutPage }));
    }
  };

  // `value` is the React key, the visible text and what `onSelected` compares. A new entry needs a
  // branch there too, or choosing it only closes the menu.
  const items = [
    { value: helpAndContact, icon: <HelpOutlineIcon sx={{ color: 'orvenna.black' }} /> },
    { value: aboutDevice, icon: <InfoOutlinedIcon sx={{ color: 'orvenna.black' }} /> },
  ];

  return (
    <>
      <IconButton
        color="inherit"
        aria-label={materialLabelsFor(texts.currentLanguage).showMenuTooltip}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={open} onClose={() => setAnchor(null)}>
        {items.map(({ value, icon }) => (
          <MenuItem key={value} sx={{ minHeight: 48 }} onClick={() => void onSelected(value)}>
            <Entry icon={icon} text={value} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
