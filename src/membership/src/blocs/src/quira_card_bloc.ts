import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraCardAPI } from '../../apis/src/quira_card_api';
import { MediaPicker } from '../../utils/src/media_picker';

export class QuiraCardBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly quiraCardAPI: QuiraCardAPI = locator.get(QuiraCardAPI),
    protected readonly mediaPicker: MediaPicker = locator.get(MediaPicker),
  ) {
    super();
  }
}
