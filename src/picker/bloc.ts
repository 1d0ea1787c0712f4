import { Bloc } from '../toolkit/bloc';

export class PickerBloc extends Bloc {
}
