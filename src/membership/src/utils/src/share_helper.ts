/** The membership component's share service. It has no operations; the component registers it for its screens. */
export class ShareHelper {}
