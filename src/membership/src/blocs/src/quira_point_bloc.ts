import { locator } from '../../../../toolkit/locator';
import { Bloc } from '../../../../toolkit/bloc';
import { QuiraPointAPI } from '../../apis/src/quira_point_api';
import { QuiraAuthBloc } from './quira_auth_bloc';

export class QuiraPointBloc extends Bloc {
  constructor(
    protected readonly quiraPointAPI: QuiraPointAPI = locator.get(QuiraPointAPI),
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
  ) {
    super();
  }
}
