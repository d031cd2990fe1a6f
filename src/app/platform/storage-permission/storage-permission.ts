/** Android's permission to read external storage, which the package update asks for. */
export abstract class StoragePermission {
  /** Whether the app holds the permission; rejects when the system cannot say. */
  abstract check(): Promise<boolean>;

  /**
   * Asks the technician for the permission. Resolves to whether it was
   * granted, a refusal included; rejects only when the question could not be
   * asked at all.
   */
  abstract request(): Promise<boolean>;
}
