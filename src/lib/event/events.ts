import { eventBus } from './event_bus';

export enum CommonErrorType {
  Timeout = 'Timeout',
  NetworkError = 'NetworkError',
  InternalServiceError = 'InternalServiceError',
  Challenge404 = 'Challenge404',
  NeedLogin = 'NeedLogin',
}

/** The text form of an error type, e.g. "CommonErrorType.NeedLogin". */
export function commonErrorTypeText(type: CommonErrorType): string {
  return `CommonErrorType.${type}`;
}

/** A failure that the home screen turns into a toast or the login dialog. */
export class CommonErrorEvent {
  constructor(readonly type: CommonErrorType) {}

  /** Fires any event on the app's bus; never fails. */
  static pushEvent(event: object): void {
    eventBus.fire(event);
  }

  toString(): string {
    return `CommonErrorEvent(${commonErrorTypeText(this.type)})`;
  }
}

/** The report of a daily result has ended (successfully or not). */
export class SudokuSubEvent {}

/** A daily game's progress has been stored. */
export class EventDailyChallengeProgressChanged {}
