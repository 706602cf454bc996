import { ServiceErrorInfo } from '../../dto/common.dto';
import { isRecord } from '../../utils/commons/record.utils';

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

/**
 * True for the soft failure of a facility this platform lacks (a desktop browser has no push or
 * device language): an expected answer, not a fault.
 */
export function isPlatformNotSupported(error: unknown): boolean {
  return isRecord(error) && error['message'] === PLATFORM_NOT_SUPPORTED_MESSAGE;
}
