/** The platform offers no such service at all (no phone bridge, no plugin). */
export class PlatformUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available`);
    this.name = 'PlatformUnavailableError';
  }
}

/** The service exists but this implementation cannot do it here. */
export class PlatformNotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented here`);
    this.name = 'PlatformNotImplementedError';
  }
}

/** The user dismissed the system's own dialog or picker. */
export class PlatformCancelledError extends Error {
  constructor(what: string) {
    super(`${what} was cancelled by the user`);
    this.name = 'PlatformCancelledError';
  }
}
