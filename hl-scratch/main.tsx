// Temporary harness (removed after use): the app with one extra test hook that opens the destination page.
import { createElement } from 'react';
import '../src/production_main';
import { DestinationPage } from '../src/destination/widget/destination_page';
import { pageRoute } from '../src/toolkit/navigator';

const hooks = window.__orvennaTest;
if (hooks) {
  Object.assign(hooks, {
    openDestinationPage: async () => {
      void hooks.navigator()?.push(pageRoute({ build: () => createElement(DestinationPage) }));
    },
  });
}
