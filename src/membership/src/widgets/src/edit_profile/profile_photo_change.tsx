import { showDialog, type Navigator } from '../../../../../toolkit/navigator';
import { isSocketFailure } from '../../../../../platform/http';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { showSnackBar, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import type { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { ImageSource, type MediaPicker } from '../../../utils/src/media_picker';
import { ConfirmImagePickerDialog } from '../dialogs/confirm_image_picker_dialog';
import { isPictureTooBig, showImageSizeErrorDialog } from '../dialogs/image_size_error_dialog';
import type { LoadingDialogSlot } from '../dialogs/loading_dialog';

/** What a photo change works with: the profile screen's navigator, message area and busy dialog. */
export interface PhotoChangeContext {
  readonly navigator: Navigator;
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly loading: LoadingDialogSlot;
  readonly authBloc: QuiraAuthBloc;
  readonly picker: MediaPicker;
}

/** The words of a failed pick or upload: the server's detail, the offline message, or the error's own text. */
export function photoFailureText(error: unknown): string {
  if (error instanceof BaseHttpException) return error.exceptionModel.detail ?? '';
  if (isSocketFailure(error)) return QuiraIDAuthLocalizations.auth.notConnectedToInternet;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Replaces the member's photo: asks camera or gallery, picks one picture, refuses one over the size limit, and
 * uploads it under the busy dialog; every outcome is told in the screen's message area.
 */
export async function changeProfilePhoto({ navigator, messengerKey, loading, authBloc, picker }: PhotoChangeContext): Promise<void> {
  const auth = QuiraIDAuthLocalizations.auth;
  const gallery = await showDialog<boolean>(navigator, () => <ConfirmImagePickerDialog />).result;
  if (gallery === undefined) return;
  let uploading = false;
  try {
    const picture = await picker.pickImage(gallery ? ImageSource.gallery : ImageSource.camera);
    if (picture === undefined) {
      showSnackBar(auth.uploadPictureHaventChoose, messengerKey);
      return;
    }
    if (isPictureTooBig(picture)) {
      await showImageSizeErrorDialog(navigator);
      return;
    }
    loading.open();
    uploading = true;
    await authBloc.uploadPhoto(picture);
    uploading = false;
    loading.close();
    showSnackBar(auth.uploadPictureSuccess, messengerKey);
  } catch (error) {
    showSnackBar(photoFailureText(error), messengerKey);
    if (uploading) loading.close();
  }
}
