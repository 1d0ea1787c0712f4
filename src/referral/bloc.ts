import { Bloc } from '../toolkit/bloc';

export class OrvennaReferralBloc extends Bloc {
}
