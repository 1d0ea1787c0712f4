import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraCardAPI } from '../../apis/src/quira_card_api';
import { MediaPicker } from '../../utils/src/media_picker';
import { Validators } from '../../utils/src/validators';

export class QuiraCardBloc extends Bloc {
  /** The component's input rules, applied to this holder's input streams. */
  readonly validators = new Validators();

  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly quiraCardAPI: QuiraCardAPI = locator.get(QuiraCardAPI),
    protected readonly mediaPicker: MediaPicker = locator.get(MediaPicker),
  ) {
    super();
  }
}
