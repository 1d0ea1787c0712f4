
export class BarcodeScanQuiraID {
}
