import { Bloc } from '../../../toolkit/bloc';

export class SnackBarBloc extends Bloc {
}
