import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraBadgeAPI } from '../../apis/src/quira_badge_api';
import { QuiraAuthBloc } from './quira_auth_bloc';

export class QuiraBadgeBloc extends Bloc {
  constructor(
    protected readonly quiraBadgeAPI: QuiraBadgeAPI = locator.get(QuiraBadgeAPI),
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
  ) {
    super();
  }
}
