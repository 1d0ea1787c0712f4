import type { ReactElement, ReactNode } from 'react';
import { CustomExpansionTile } from './custom_expansion_tile';
import { NUNITO_SANS, kitColors } from './kit_style';

export interface ExpandedRowProps {
  readonly title: string;
  readonly initiallyExpanded?: boolean;
  /** Names the row in its page's storage, so it comes back open or closed as it was. */
  readonly storageKey?: string;
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
}

/** A titled section that opens to show its children on white (the booking detail's sections). */
export function ExpandedRow({ title, initiallyExpanded = false, storageKey, trailing, children }: ExpandedRowProps): ReactElement {
  return (
    <CustomExpansionTile
      backgroundColor="#FFFFFF"
      initiallyExpanded={initiallyExpanded}
      storageKey={storageKey}
      maintainState={false}
      title={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, textAlign: 'left', fontFamily: NUNITO_SANS, fontSize: 14, fontWeight: 500, color: kitColors.black70 }}>{title}</span>
          {trailing}
        </span>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: '5px 20px' }}>{children}</div>
    </CustomExpansionTile>
  );
}
