import { Bloc } from '../../toolkit/bloc';

export class GeolocationBloc extends Bloc {
}
