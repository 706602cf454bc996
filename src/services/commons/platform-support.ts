import { ServiceErrorInfo } from '../../dto/common.dto';

export const PLATFORM_NOT_SUPPORTED_MESSAGE = 'Platform does not support';

/** The soft failure a device wrapper gives when its facility is absent. */
export function platformNotSupportedError(code?: number): ServiceErrorInfo {
  const error = new ServiceErrorInfo();
  if (code !== undefined) {
    error.code = code;
  }
  error.message = PLATFORM_NOT_SUPPORTED_MESSAGE;
  return error;
}
