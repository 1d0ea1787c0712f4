import type { ReactElement } from 'react';
import { AutoResizeText as ToolkitAutoResizeText, type AutoResizeTextProps as ToolkitAutoResizeTextProps } from '../../../../toolkit/auto_resize_text';

export type { TextOverflow } from '../../../../toolkit/auto_resize_text';

/** The font never shrinks below this. */
export const MIN_AUTO_RESIZE_FONT_SIZE = 12;

export type AutoResizeTextProps = Omit<ToolkitAutoResizeTextProps, 'minFontSize'>;

/**
 * The text in one block whose font shrinks in steps of 1, from the style's size down to 12, until it fits its width
 * within `maxLines` lines, wrapping at word boundaries; what still does not fit is cut as `overflow` says.
 */
export function AutoResizeText(props: AutoResizeTextProps): ReactElement {
  return <ToolkitAutoResizeText {...props} minFontSize={MIN_AUTO_RESIZE_FONT_SIZE} />;
}
