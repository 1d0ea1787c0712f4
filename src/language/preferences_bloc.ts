import { Bloc } from '../toolkit/bloc';

export class PreferencesBloc extends Bloc {
}
