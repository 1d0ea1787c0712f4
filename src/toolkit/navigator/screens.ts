import type { ComponentType } from 'react';

/**
 * The screens one feature opens in another feature's flow, by name, each with the props it takes: pages, and the
 * content of dialogs and sheets. The feature that owns a screen declares it in its `screens.ts` by augmenting this
 * interface,
 *
 *     declare module '../toolkit/navigator/screens' {
 *       interface Screens {
 *         referral: ReferralPageProps;
 *       }
 *     }
 *
 * and the app shell hands the root navigator a component for every name (`ScreenTable`). A caller opens a screen by
 * its name (`openPage`, `screenElement`) and its props are checked against the declaration, without the caller
 * importing the screen's module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each feature adds its screens
export interface Screens {}

/**
 * What a screen closes with, by name, for the screens that close with a value; declared beside `Screens` the same
 * way. A screen not named here closes without one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each feature adds its screens' results
export interface ScreenResults {}

export type ScreenName = keyof Screens;
export type ScreenProps<N extends ScreenName> = Screens[N];
/** `undefined` for a screen that closes without a value. */
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : undefined;

/** The props of a screen that takes none. */
export type NoProps = Record<never, never>;

/**
 * A screen's component. One whose code is fetched on demand has `preload`, which fetches it ahead of the first draw
 * (resolving once it is there), so that it is drawn at once when it opens.
 */
export type ScreenComponent<P> = ComponentType<P> & { readonly preload?: () => Promise<void> };

/** Every declared screen's component, by name. */
export type ScreenTable = { readonly [N in ScreenName]: ScreenComponent<Screens[N]> };
