import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { NUNITO_SANS, kitColors } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { useScreenWidth } from './use_screen_size';

/** What a tap on confirm does: 1 runs the action, then closes the dialog; 2 only closes it; otherwise only the action runs. */
export type CancelDialogConfirmMode = number;

export interface CancelDialogProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Shown in place of the subtitle when given. */
  readonly richText?: ReactNode;
  readonly cancelLabel: string;
  /** Without it, cancel closes the dialog. */
  readonly onCancel?: () => void;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  readonly confirmMode?: CancelDialogConfirmMode;
}

const buttonText: CSSProperties = { fontFamily: NUNITO_SANS, fontSize: 12, fontWeight: 800, letterSpacing: 0.5, textTransform: 'uppercase', borderRadius: 1 };

/** A title, a line of explanation, and cancel and confirm buttons at the end. */
export function CancelDialog({ title, subtitle, richText, cancelLabel, onCancel, confirmLabel, onConfirm, confirmMode }: CancelDialogProps): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const screenWidth = useScreenWidth();
  const close = () => {
    if (navigator.isCurrent(route)) navigator.pop();
  };
  const confirm = () => {
    if (confirmMode === 1) {
      onConfirm();
      close();
    } else if (confirmMode === 2) {
      close();
    } else {
      onConfirm();
    }
  };
  const explanation = richText ?? subtitle;
  return (
    <SimpleDialogSurface borderRadius={8}>
      <div
        style={{
          width: screenWidth * 0.8,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '10px 25px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ fontFamily: NUNITO_SANS, fontSize: 20, fontWeight: 600, color: kitColors.black87, margin: 0 }}>{title}</h2>
        <div style={{ height: 8 }} />
        {explanation === undefined ? null : (
          <div style={{ fontFamily: NUNITO_SANS, fontSize: 14, fontWeight: 400, color: kitColors.black54 }}>{explanation}</div>
        )}
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 8 }}>
          <ButtonBase
            onClick={onCancel ?? close}
            style={{ ...buttonText, color: kitColors.darkBrown, border: '1px solid #C1C1C1', padding: '8px 16px' }}
          >
            {cancelLabel}
          </ButtonBase>
          <ButtonBase onClick={confirm} style={{ ...buttonText, color: '#FFFFFF', backgroundColor: kitColors.green, padding: '8px 10px' }}>
            {confirmLabel}
          </ButtonBase>
        </div>
      </div>
    </SimpleDialogSurface>
  );
}
