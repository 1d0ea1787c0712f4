import { useState } from 'react';
import { locator } from '../../../../toolkit/locator';
import { useNavigator, useRoute } from '../../../../toolkit/navigator';
import { useStream, type Stream, type StreamSnapshot } from '../../../../toolkit/stream';
import { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraAuthBloc } from '../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../lang';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../utils/src/request_lock';
import type { LoadingDialogSlot } from './dialogs/loading_dialog';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from './dialogs/prompt_exit_dialog';

// What the profile editor and the address page share about a profile save.

/**
 * The words of a failed profile save (or name-limit request): the detail of the server's error record ("Unknown
 * Error" when the record has none), or the general save failure for anything that is no answer of the membership
 * backend.
 */
export function profileUpdateFailureText(error: unknown): string {
  if (!(error instanceof BaseHttpException)) return QuiraIDAuthLocalizations.auth.updateProfileFailed;
  const detail = error.exceptionModel.detail;
  return detail === undefined || detail === '' ? 'Unknown Error' : detail;
}

/** Whether a form holds changes that leaving would lose: unless its latest flag says plainly there are none. */
export function holdsChanges(changed: StreamSnapshot<boolean>): boolean {
  return !(changed.status === 'value' && !changed.value);
}

export interface ProfileSaveForm {
  /** The latest flag says there is something to save: Save looks enabled. */
  readonly canSave: boolean;
  /** Save's tap: always logged; with something to save, the busy dialog and the update (one at a time). */
  readonly save: () => void;
  /** The back arrow: asks before it leaves while there are changes to lose, else leaves at once. */
  readonly back: () => void;
}

/**
 * The Save button and the ways out of a page that edits the profile: `changed` says whether the form differs from the
 * member; Save logs `clickEvent`, shows `loading` and sends the profile (`addressOnly` names the update); the system
 * back action asks as the back arrow does. The page handles the update's outcome itself.
 */
export function useProfileSaveForm({
  changed,
  clickEvent,
  addressOnly,
  loading,
}: {
  readonly changed: Stream<boolean>;
  readonly clickEvent: string;
  readonly addressOnly: boolean;
  readonly loading: LoadingDialogSlot;
}): ProfileSaveForm {
  const navigator = useNavigator();
  const { route } = useRoute();
  const leave = useLeaveAfterAsking();
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  const flag = useStream(changed);
  const canSave = flag.status === 'value' && flag.value;
  const unsaved = holdsChanges(flag);
  useAskBeforeSystemBack(unsaved);
  return {
    canSave,
    save: () => {
      void analytics.trackLogEvent(clickEvent);
      if (!canSave) return;
      void RunAsyncLock.run(`saveProfile:${route.id}`, async () => {
        loading.open();
        await authBloc.updateProfile(addressOnly);
      });
    },
    back: () => {
      if (unsaved) void leave();
      else if (navigator.isCurrent(route)) navigator.pop();
    },
  };
}
