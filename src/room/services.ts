import { locator } from '../toolkit/locator';
import { RoomBloc } from './bloc';
import { RoomApi } from './repo/room_api';

export { RoomApi, RoomBloc };

/** The room list's API client and state holder; modules that ask the locator for them take them from here. */
locator.registerFeature((sl) => {
  sl.registerLazySingletonIfAbsent(RoomApi, () => new RoomApi());
  sl.registerLazySingletonIfAbsent(RoomBloc, () => new RoomBloc());
});
