/** What `CulqiTokenizer.getToken` yields: a `CulqiToken` or a `CulqiError`, told apart by their type. */
export abstract class CulqiResponse {}

/** A gateway answer body, as decoded JSON. */
export type CulqiJson = Record<string, unknown>;

/** The one-time token the gateway created for the card. */
export class CulqiToken extends CulqiResponse {
  constructor(readonly token: string) {
    super();
  }

  /** From a 201 answer; an answer without a text "id" is not a token and raises. */
  static fromJson(json: CulqiJson): CulqiToken {
    const id = json.id;
    if (typeof id !== 'string') throw new TypeError('The card gateway answered 201 without a token id');
    return new CulqiToken(id);
  }

  override toString(): string {
    return `The token obtained is: ${this.token}`;
  }
}

/** The kind of a failure to obtain a token. */
export enum CulqiErrorType {
  InvalidBusiness = 'InvalidBusiness',
  InvalidCard = 'InvalidCard',
  ParameterError = 'ParameterError',
  ParameterErrorInvalidEmail = 'ParameterErrorInvalidEmail',
  ParameterErrorInvalidCvv = 'ParameterErrorInvalidCvv',
  ParameterErrorInvalidExpirationMonth = 'ParameterErrorInvalidExpirationMonth',
  ParameterErrorInvalidExpirationYear = 'ParameterErrorInvalidExpirationYear',
  ServerValidationFailed = 'ServerValidationFailed',
  ClientInvalidKey = 'ClientInvalidKey',
  ExceptionTrowed = 'ExceptionTrowed',
}

/** No answer was involved: the request was never sent. */
export const NO_ANSWER_CODE = -1;
/** Sending the request or waiting for its answer failed. */
export const SENDING_FAILED_CODE = -2;

/** A refusal of the gateway, a missing key or a failed exchange. */
export class CulqiError extends CulqiResponse {
  /** The gateway's error "type" to its kind; any other type is `ServerValidationFailed`. */
  static readonly errorTypes: ReadonlyMap<string, CulqiErrorType> = new Map([
    ['comercio_invalido', CulqiErrorType.InvalidBusiness],
    ['card_error', CulqiErrorType.InvalidCard],
    ['parameter_error', CulqiErrorType.ParameterError],
  ]);

  /** A "parameter_error"'s "code" to its finer kind; any other code stays `ParameterError`. */
  static readonly parameterErrorCodes: ReadonlyMap<string, CulqiErrorType> = new Map([
    ['invalid_email', CulqiErrorType.ParameterErrorInvalidEmail],
    ['invalid_cvv', CulqiErrorType.ParameterErrorInvalidCvv],
    ['invalid_expiration_month', CulqiErrorType.ParameterErrorInvalidExpirationMonth],
    ['invalid_expiration_year', CulqiErrorType.ParameterErrorInvalidExpirationYear],
  ]);

  private constructor(
    readonly errorType: CulqiErrorType,
    /** The HTTP status of the gateway's answer, `NO_ANSWER_CODE` or `SENDING_FAILED_CODE`. */
    readonly errorCode: number,
    readonly errorMessage: string,
    /** The failure that was caught, when there is one. */
    readonly exception?: unknown,
  ) {
    super();
  }

  /** From a refusal's body and status: its "type" refined by its "code", and its "merchant_message". */
  static fromJson(json: CulqiJson, statusCode: number): CulqiError {
    const type = CulqiError.errorTypes.get(String(json.type)) ?? CulqiErrorType.ServerValidationFailed;
    const refined = type === CulqiErrorType.ParameterError ? (CulqiError.parameterErrorCodes.get(String(json.code)) ?? type) : type;
    const message = typeof json.merchant_message === 'string' ? json.merchant_message : '';
    return new CulqiError(refined, statusCode, message);
  }

  static fromType(
    errorType: CulqiErrorType,
    errorMessage: string,
    { errorCode = NO_ANSWER_CODE, exception }: { errorCode?: number; exception?: unknown } = {},
  ): CulqiError {
    return new CulqiError(errorType, errorCode, errorMessage, exception);
  }

  override toString(): string {
    return `Error obtaining Token from Culqi:\nErrorCode: ${this.errorCode}\nErrorMessage: ${this.errorMessage}\nErrorType: ${this.errorType}`;
  }
}
