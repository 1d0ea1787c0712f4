import { Bloc } from '../toolkit/bloc';

export class CartBloc extends Bloc {
}
