import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../../language';
import type { AppTextKey } from '../../../language/language_dictionary';
import { fontSizes } from '../../../themes/type_scale';

/** A step of the booking form: 1 contact and guests, 2 summary, 3 payment. */
export type BookingStep = 1 | 2 | 3;

const COMPLETE = 'assets/icons/step_complete.webp';
const LINE = 'assets/icons/progress_line_1.webp';

/** Each bullet's picture as current, and as upcoming (the first bullet is never upcoming). */
const BULLETS: readonly { readonly current: string; readonly upcoming: string }[] = [
  { current: 'assets/icons/step_1_bullet_true.webp', upcoming: COMPLETE },
  { current: 'assets/icons/step_2_bullet_true.webp', upcoming: 'assets/icons/step_2_bullet.webp' },
  { current: 'assets/icons/step_3_bullet_true.webp', upcoming: 'assets/icons/step_3_bullet.webp' },
];

const NAMES: readonly AppTextKey[] = ['orderDetail', 'summary', 'payment'];

/** The picture of bullet `bullet` (1 to 3) while the form is at `step`: current, completed or upcoming. */
export function stepBulletAsset(bullet: BookingStep, step: BookingStep): string {
  const pictures = BULLETS[bullet - 1];
  if (!pictures) return COMPLETE;
  if (step === bullet) return pictures.current;
  return step > bullet ? COMPLETE : pictures.upcoming;
}

export interface StepInfoProps {
  readonly step: BookingStep;
}

/** The progress header under a booking step's app bar: three bullets joined by two lines, with the steps' names. */
export function StepInfo({ step }: StepInfoProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const bullet = (n: BookingStep) => <KitImage path={stepBulletAsset(n, step)} height={14} width={14} sx={{ flexShrink: 0 }} />;
  const line = <KitImage path={LINE} width={45} height={14} sx={{ flexShrink: 0 }} />;
  return (
    <Box
      data-testid="step-info"
      data-step={step}
      sx={{ height: 70, boxSizing: 'border-box', bgcolor: 'orvenna.stepInfoBackground', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch', paddingBottom: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', margin: '0 22px' }}>
        {bullet(1)}
        {line}
        {bullet(2)}
        {line}
        {bullet(3)}
      </Box>
      <Box component="ol" sx={{ display: 'flex', listStyle: 'none', margin: '6px 0 0', padding: 0 }}>
        {NAMES.map((key, index) => (
          <Box
            component="li"
            key={key}
            aria-current={index + 1 === step ? 'step' : undefined}
            // A fixed pixel size and line height: the names do not follow the system's text size.
            sx={{ flex: '1 1 0', textAlign: 'center', fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, lineHeight: '14px', height: 14, color: 'orvenna.black70', whiteSpace: 'nowrap' }}
          >
            {texts.text(key)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
