import type { ReactElement } from 'react';
import { assetUrl } from '../../configs/asset_url';
import { NUNITO_SANS, kitColors } from '../../base/widgets/src/kit_style';

/** The page shown while the backend is under maintenance: it has no controls and cannot be left. */
export function MaintenanceWidget(): ReactElement {
  return (
    <div
      data-testid="maintenance-page"
      style={{
        minHeight: '100dvh',
        backgroundColor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
        fontFamily: NUNITO_SANS,
      }}
    >
      <img src={assetUrl('assets/images/thanks_illustration.webp')} alt="" style={{ width: 220, maxWidth: '70%' }} />
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 800, color: kitColors.black87 }}>Sorry, we are under maintenance</h1>
      <p style={{ margin: 0, fontSize: 14, color: kitColors.black54 }}>Please check again later</p>
    </div>
  );
}
