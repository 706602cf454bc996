import { Identifier, PageInfo } from './common.dto';

/** Body of the device registration for push messages. */
export class RegisterDeviceInfo {
  deviceToken?: string;
  deviceModel?: string;
  active?: string;
  receiveNot?: string;
  userDeviceId?: string;
  operatingSystemName?: string;
  apnsStatus?: string;
  receivePartnerNotification?: string;
  memberUid?: Identifier;
}

export class RegisterDeviceRequest {
  data?: RegisterDeviceInfo;
  pageInfo?: PageInfo;
}

/** Reply of the registration; no field of it is read. */
export class RegisterDeviceResponse {
  data?: unknown[];
}
