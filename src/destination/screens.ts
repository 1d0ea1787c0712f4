
// The screens of the destinations that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** Every destination of the chain, page by page. */
    destinations: NoProps;
  }

  interface ScreenResults {
    /** 'destination' when a destination's search results closed it on their way back to the start. */
    destinations: 'destination';
  }
}
