import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { pageRoute, showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue, type Stream } from '../../../../../toolkit/stream';
import { BaseHttpException } from '../../../apis/src/core/exceptions';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey, type QuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import type { QuiraCardBloc } from '../../../blocs/src/quira_card_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { ImageSource } from '../../../utils/src/media_picker';
import { showCardFailure, useCardScreenServices } from '../add_card/card_screen_services';
import { ConfirmImagePickerDialog } from '../dialogs/confirm_image_picker_dialog';
import { photoFailureText } from '../edit_profile/profile_photo_change';
import { LoadingDialogSlot } from '../dialogs/loading_dialog';
import { isPictureTooBig, showImageSizeErrorDialog } from '../dialogs/image_size_error_dialog';
import { SuccessVerificationCard } from './success_verification_card';

/** How long the page's notes stay, ms. */
const NOTE_MS = 4000;

export interface VerificationCardWidgetProps {
  /** The number of the card whose photos are sent. */
  readonly cardNumberValue: string;
  /** Shown in place of the screen while nobody is signed in. */
  readonly signedOutView: ReactNode;
  /** The hotel app's look: the title in white. */
  readonly isOrvenna: boolean;
}

/**
 * Sends photos of both sides of a membership card for a check by hand: the member takes or chooses a photo of each
 * side (at most 5 MB), then Next uploads both with the card number and the page leads to the note that the card will
 * be checked.
 */
export function VerificationCardWidget({ cardNumberValue, signedOutView, isOrvenna }: VerificationCardWidgetProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const { authBloc, cardBloc, analytics } = useCardScreenServices();
  const session = useStreamValue(authBloc.authStream);
  const valid = useStream(cardBloc.verificationValid);
  const [front, setFront] = useState<File | undefined>(undefined);
  const [back, setBack] = useState<File | undefined>(undefined);
  const upload = useRef<PhotoUpload | undefined>(undefined);

  usePageLifecycle(() => {
    cardBloc.clearVerification();
    void analytics.trackScreen('verification-card');
    const current = new PhotoUpload({ navigator, messengerKey, cardBloc, onFront: setFront, onBack: setBack });
    upload.current = current;
    return () => {
      current.cancel();
      upload.current = undefined;
    };
  });

  if (!isSignedIn(session)) return <>{signedOutView}</>;

  const ready = valid.status !== 'waiting';
  const next = () => {
    if (front !== undefined && back !== undefined) upload.current?.send(cardNumberValue, front, back);
  };
  return (
    <Box data-testid="verification-card" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page }}>
      <MyAppBar title={auth.addCard} titleColor={isOrvenna ? quiraPalette.onAppBar : undefined} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${quiraSpacing.pageGutter}px`, pt: 3, pb: 2 }}>
        <Typography component="h2" sx={{ fontSize: quiraFontSizes.pageTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {auth.verificationCard}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>{auth.informationVerification}</Typography>
        <UploadFrontViewTZQC photo={front} cardBloc={cardBloc} />
        <UploadBackViewTZQC photo={back} cardBloc={cardBloc} />
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        <PageButton testId="verification-next" disabled={!ready || front === undefined || back === undefined} onClick={next}>
          <Box component="span" sx={{ color: ready ? undefined : quiraPalette.photoNextWaiting }}>
            {auth.next}
          </Box>
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

interface PhotoSideProps {
  /** The photo the page accepted for this side; none yet. */
  readonly photo: File | undefined;
  readonly cardBloc: QuiraCardBloc;
}

function UploadFrontViewTZQC({ photo, cardBloc }: PhotoSideProps): ReactElement {
  return <PhotoBlock testId="front photo" title={QuiraIDAuthLocalizations.auth.uploadFrontTitleTZQC} photo={photo} pick={(source) => void cardBloc.processGetFirstImage(source)} />;
}

function UploadBackViewTZQC({ photo, cardBloc }: PhotoSideProps): ReactElement {
  return <PhotoBlock testId="back photo" title={QuiraIDAuthLocalizations.auth.uploadBackTitleTZQC} photo={photo} pick={(source) => void cardBloc.processGetSecondImage(source)} />;
}

interface PhotoBlockProps {
  readonly testId: string;
  readonly title: string;
  readonly photo: File | undefined;
  /** Takes a photo from the camera or the gallery for this side. */
  readonly pick: (source: ImageSource) => void;
}

/** One side of the card: its title, the chosen photo's file name (or a note that none is chosen) and Choose or CHANGE. */
function PhotoBlock({ testId, title, photo, pick }: PhotoBlockProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const choose = async () => {
    const gallery = await showDialog<boolean>(navigator, () => <ConfirmImagePickerDialog />).result;
    if (gallery === undefined) return;
    pick(gallery ? ImageSource.gallery : ImageSource.camera);
  };
  return (
    <Box data-testid={testId} sx={{ mt: 3 }}>
      <Typography component="h3" sx={{ fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
        {title}
      </Typography>
      <Box
        sx={{
          mt: 1,
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          border: `1px solid ${quiraPalette.photoBlockBorder}`,
          borderRadius: `${quiraRadii.photoBlock}px`,
        }}
      >
        <ImageOutlinedIcon sx={{ color: quiraPalette.photoBlockIcon }} />
        <Typography noWrap data-testid="photo name" sx={{ flex: 1, minWidth: 0, fontSize: quiraFontSizes.pageText, color: photo === undefined ? quiraPalette.pageText : quiraPalette.pageTitle }}>
          {photo === undefined ? auth.uploadPictureHaventChoose : photo.name}
        </Typography>
        <Button variant="outlined" size="small" onClick={() => void choose()} sx={{ flexShrink: 0, fontWeight: quiraFontWeights.bold, textTransform: 'none' }}>
          {photo === undefined ? auth.choose : auth.changeBtn.toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

interface PhotoUploadContext {
  readonly navigator: Navigator;
  readonly messengerKey: QuiraScaffoldMessengerKey;
  readonly cardBloc: QuiraCardBloc;
  readonly onFront: (photo: File | undefined) => void;
  readonly onBack: (photo: File | undefined) => void;
}

/** One visit of the photo page: what it does with each photo picked, and the upload with its busy dialog. */
class PhotoUpload {
  private readonly subscriptions: Subscription[];
  private readonly busy: LoadingDialogSlot;

  constructor(private readonly context: PhotoUploadContext) {
    const { cardBloc } = context;
    this.busy = new LoadingDialogSlot(context.navigator);
    this.subscriptions = [
      this.followSide(cardBloc.firstImage, context.onFront),
      this.followSide(cardBloc.secondImage, context.onBack),
      cardBloc.resultVerification.listen(
        (sent) => this.onSent(sent),
        (error) => this.onFailed(error),
      ),
    ];
  }

  cancel(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  send(cardNumber: string, front: File, back: File): void {
    if (this.busy.isOpen) return;
    this.busy.open();
    void this.context.cardBloc.submitVerification(cardNumber, front, back);
  }

  /**
   * A side's photo: none leaves a note, one too large is refused, any other is that side's photo from now on. A failed
   * pick (a file that is no readable picture, a camera that cannot be reached) is told in the failure bar.
   */
  private followSide(photos: Stream<File | undefined>, accept: (photo: File | undefined) => void): Subscription {
    return photos.listen(
      (photo) => {
        if (photo === undefined) this.note(QuiraIDAuthLocalizations.auth.uploadPictureHaventChoose);
        else if (isPictureTooBig(photo)) void showImageSizeErrorDialog(this.context.navigator);
        else accept(photo);
      },
      (error) => showCardFailure(this.context.messengerKey, photoFailureText(error)),
    );
  }

  /** The photos went: the page forgets them and the note that the card will be checked opens over it. */
  private onSent(sent: boolean): void {
    if (!sent) return;
    this.note(QuiraIDAuthLocalizations.auth.uploadPictureSuccess);
    this.context.onFront(undefined);
    this.context.onBack(undefined);
    void this.context.navigator.push(
      pageRoute({
        build: () => (
          <IgnoreSystemBack>
            <SuccessVerificationCard signedOutView={<Box />} />
          </IgnoreSystemBack>
        ),
      }),
    );
  }

  private onFailed(error: unknown): void {
    this.busy.close();
    this.showFailure(error);
  }

  private showFailure(error: unknown): void {
    if (error instanceof BaseHttpException) showCardFailure(this.context.messengerKey, error.exceptionModel.detail ?? '');
  }

  /** A floating note, after those already shown. */
  private note(text: string): void {
    this.context.messengerKey.currentMessenger?.showSnackBar({ text, backgroundColor: quiraPalette.noteBar, duration: NOTE_MS, behavior: 'floating' });
  }
}
