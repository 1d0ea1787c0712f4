import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import { KitImage } from '../base/widgets/src/asset_image';
import { RadioButton } from '../base/widgets/src/radio_button';
import { useStartLocalizations } from '../language/start';
import { materialLabelsFor } from '../language/material_id';
import { fontFamilies } from '../themes/fonts';
import type { LanguageMenuModel } from '../language/language_menu';
import { useStreamValue } from '../toolkit/stream';
import { fontSizes, fontWeights } from '../themes/type_scale';

/** The language menu's full height and how long it takes to slide open or shut. */
export const LANGUAGE_MENU_HEIGHT = 151;
export const LANGUAGE_MENU_ANIMATION_MS = 250;

/** Dims what lies below (black at 54 %); a tap on it runs `onTap`. */
export function BarrierWidget({ onTap }: { readonly onTap?: () => void }): ReactElement {
  return <Box data-testid="language-menu-barrier" onClick={onTap} sx={{ position: 'absolute', inset: 0, bgcolor: 'orvenna.black54' }} />;
}

export interface ChangeLanguageMenuWidgetProps {
  readonly model: LanguageMenuModel;
  /** The app's language now ("en" or "id"). */
  readonly language: string;
  readonly onSelect: (code: string) => void;
  readonly onClose: () => void;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  padding: '10px 20px',
  fontFamily: fontFamilies.nunitoSans,
  fontSize: fontSizes.size14,
  color: 'orvenna.black87',
  cursor: 'pointer',
} as const;

const LANGUAGES = [
  { code: 'id', name: 'Bahasa Indonesia', flag: 'assets/icons/flag_id.webp' },
  { code: 'en', name: 'English', flag: 'assets/icons/flag_en.webp' },
] as const;

/**
 * A white panel across the top of the screen, as tall as the menu has slid open, offering the two languages. Choosing
 * one switches the app's language and leaves the menu open.
 */
export function ChangeLanguageMenuWidget({ model, language, onSelect, onClose }: ChangeLanguageMenuWidgetProps): ReactElement {
  const texts = useStartLocalizations().startTexts;
  const offset = useStreamValue(model.changeLanguageMenuOffset) ?? 0;
  return (
    <Box
      role="menu"
      aria-label={texts.selectLanguage}
      // eslint-disable-next-line styles/no-style-object -- the height follows the menu's slide at every frame
      style={{ height: offset }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        overflow: 'hidden',
        backgroundColor: 'orvenna.white',
        borderBottomLeftRadius: '17px',
        borderBottomRightRadius: '17px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 4px 20px' }}>
        <Box component="span" sx={{ fontFamily: fontFamilies.nunitoSans, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.selectLanguage}</Box>
        <IconButton aria-label={materialLabelsFor(language).modalBarrierDismissLabel} onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      {LANGUAGES.map(({ code, name, flag }) => (
        <Box key={code} role="menuitemradio" aria-checked={language === code} sx={rowStyle} onClick={() => onSelect(code)}>
          <Box component="span" sx={{ display: 'flex' }} onClick={(event) => event.stopPropagation()}>
            <RadioButton selected={language === code} onTap={() => onSelect(code)} size={20} label={name} />
          </Box>
          <KitImage path={flag} width={24} height={16} fit="cover" />
          <span>{name}</span>
        </Box>
      ))}
    </Box>
  );
}
