import { Config } from '../../../../../core/configs/Config';
import { APIRequest } from '../../../../../core/services/network/APIRequest';

/** A call to the app API: token when stored, no reuse of the reply unless the method sets a lifetime. */
export class CarApiRequest extends APIRequest {
  constructor(path: string) {
    // The host is read per request, so a switched environment applies to the next call.
    super(Config.env.appApi, path);
  }
}
