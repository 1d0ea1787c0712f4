import Box from '@mui/material/Box';
import JsBarcode from 'jsbarcode';
import { useMemo, type ReactElement } from 'react';
import { orvennaPalette } from '../../themes/palette';

/** The bar-code symbologies the app draws. */
export type BarcodeType = 'CODE128';

/** The app's bar code: Code 128. */
export const barcode: BarcodeType = 'CODE128';

export const BARCODE_WIDTH = 220;
export const BARCODE_HEIGHT = 100;

export interface BarcodeImageWidgetProps {
  readonly data: string;
  readonly barcodeType?: BarcodeType;
}

type Encoded = { readonly modules: string } | { readonly error: string };

/** The bar pattern as a string of "1" (bar) and "0" (space) modules, or why the data cannot be drawn. */
function encode(data: string, type: BarcodeType): Encoded {
  const target: { encodings?: readonly { readonly data: string }[] } = {};
  try {
    JsBarcode(target, data, { format: type, displayValue: false, margin: 0 });
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  return { modules: (target.encodings ?? []).map((e) => e.data).join('') };
}

/** Runs of bars as [first module, width]. */
function barsOf(modules: string): [number, number][] {
  const bars: [number, number][] = [];
  for (const run of modules.matchAll(/1+/g)) bars.push([run.index, run[0].length]);
  return bars;
}

/**
 * The data as black bars, 220 wide and 100 high, without the text under them; when the data cannot be drawn, the
 * centred text "Generate barcode failed. error msg: " and the error.
 */
export function BarcodeImageWidget({ data, barcodeType = barcode }: BarcodeImageWidgetProps): ReactElement {
  const encoded = useMemo(() => encode(data, barcodeType), [data, barcodeType]);
  if ('error' in encoded) {
    return (
      <Box sx={{ width: BARCODE_WIDTH, minHeight: BARCODE_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        {`Generate barcode failed. error msg: ${encoded.error}`}
      </Box>
    );
  }
  const { modules } = encoded;
  return (
    <Box
      component="svg"
      role="img"
      aria-label={data}
      width={BARCODE_WIDTH}
      height={BARCODE_HEIGHT}
      viewBox={`0 0 ${modules.length} ${BARCODE_HEIGHT}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      sx={{ display: 'block', bgcolor: 'orvenna.white' }}
    >
      {barsOf(modules).map(([x, width]) => (
        <rect key={x} x={x} y={0} width={width} height={BARCODE_HEIGHT} fill={orvennaPalette.black} />
      ))}
    </Box>
  );
}
