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

/** Error text for the diagnostic log; never pass it anything carrying a token or message content. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
