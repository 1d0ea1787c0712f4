import { locator } from '../toolkit/locator';
import { PaymentBloc } from './bloc';
import { PaymentApi } from './repo/payment_api';

export { PaymentApi, PaymentBloc };

/** The payment screens' API client and state holder; modules that ask the locator for them take them from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(PaymentApi, () => new PaymentApi());
  sl.registerLazySingletonIfAbsent(PaymentBloc, () => new PaymentBloc());
});
