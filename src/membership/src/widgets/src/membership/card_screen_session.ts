import { useState } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { Auth, isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';

/**
 * The session of a card screen: while the screen is open it follows the session stream, and for every session that
 * carries a token runs `reload` and keeps that session; a session without a token changes nothing, so signing out
 * while the screen is open leaves it as it was. After subscribing, `opened` runs once (the screen's analytics).
 * Returns the last session that carried a token (empty until the first).
 */
export function useCardScreenSession(reload: () => void, opened: (analytics: FirebaseAnalyticsUtils) => void): Auth {
  const [session, setSession] = useState(() => new Auth({}));
  usePageLifecycle(() => {
    const subscription = locator.get(QuiraAuthBloc).authStream.listen((auth) => {
      if (!isSignedIn(auth)) return;
      reload();
      setSession(auth);
    });
    opened(locator.get(FirebaseAnalyticsUtils));
    return () => subscription.unsubscribe();
  });
  return session;
}
