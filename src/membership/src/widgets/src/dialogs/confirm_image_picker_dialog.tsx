/*
 * Puts a two-way question in an alert dialog and reports the choice as the boolean result of the
 * route it is shown on. Both tiles answer through `closeDialog`, which sends booleans on through
 * `popNavigator`. Nothing is picked here: that is left to whoever awaits the result, and since
 * `false` is a real answer (the camera), it must not be confused with a dialog that closed without
 * one.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { quiraFontSizes, quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { closeDialog } from './close_dialog';
import { QuiraAlertDialog } from './quira_alert_dialog';

/** Asks where a picture comes from: closes with true for the gallery, false for the camera. */
export function ConfirmImagePickerDialog(): ReactElement {
  const navigator = useNavigator();
  return (
    <QuiraAlertDialog>
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        Darimana Anda ingin mengambil gambar?
      </Typography>
      <Box sx={{ display: 'flex', gap: `${quiraSpacing.tileGap}px`, marginTop: `${quiraSpacing.aboveTiles}px` }}>
        <Tile icon={<CameraAltIcon color="primary" sx={{ fontSize: quiraFontSizes.pickerIcon }} />} label="Kamera" onClick={() => closeDialog(navigator, false)} />
        <Tile icon={<PhotoIcon color="primary" sx={{ fontSize: quiraFontSizes.pickerIcon }} />} label="Galeri" onClick={() => closeDialog(navigator, true)} />
      </Box>
      <Typography variant="caption" component="p" sx={{ mt: 2, color: 'text.secondary' }}>
        * Maksimal ukuran gambar 5 MB
      </Typography>
    </QuiraAlertDialog>
  );
}

/**
 * `flex: 1` gives both tiles an equal share of the row. The visible label is also the button's
 * accessible name, by which the tests find it.
 */
function Tile({ icon, label, onClick }: { readonly icon: ReactNode; readonly label: string; readonly onClick: () => void }): ReactElement {
  return (
    <ButtonBase onClick={onClick} sx={{ flex: 1, flexDirection: 'column', gap: 1, py: 2, borderRadius: 2, border: '1px solid', borderColor: 'divider' }}>
      {icon}
      <Typography variant="body2" sx={{ fontWeight: quiraFontWeights.bold }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
