import { locator } from '../../../../toolkit/locator';
import { MmkvHelper } from './mmkv_helper';

export class AuthLocalStorage {
  constructor(
    protected readonly mmkvHelper: MmkvHelper = locator.get(MmkvHelper),
  ) {}
}
