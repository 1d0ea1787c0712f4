// Tests only: the membership texts with both dictionaries loaded, so screens and checks read Indonesian from their
// first render (the app fetches it when the configuration asks for it). With the test configuration helpers beside
// them, for tests that start from fresh modules.
import { AuthDict } from './auth_dict';
import { localizedId } from './auth_dict_id';

AuthDict.add('id', localizedId);

export * from './index';
export * from '../testing/membership_config';
