import type { ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../language';
import { BackAppBar } from '../../base/widgets/src/back_app_bar';

/**
 * The about-the-app page. For now only its frame: an app bar titled `aboutDevice` whose back arrow closes the page;
 * the app and device details come with the profile screens.
 */
export function AboutPage(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return <BackAppBar title={texts.text('aboutDevice')} />;
}
