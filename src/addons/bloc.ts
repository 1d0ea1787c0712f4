import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { AddOnApi } from './repo/add_on_api';
import { CartBloc } from '../cart/bloc';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class AddOnBloc extends Bloc {
  constructor(
    protected readonly addOnApi: AddOnApi = locator.get(AddOnApi),
    protected readonly cartBloc: CartBloc = locator.get(CartBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
