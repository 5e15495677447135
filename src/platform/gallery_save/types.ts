/** Saving pictures to the device's photo gallery. Answers instead of throwing; the caller shows the toast. */
export interface GallerySaver {
  /** Asks for the storage permission where the platform needs one; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Saves PNG bytes under `name`; true when the gallery took them. */
  savePng(bytes: Uint8Array, name: string): Promise<boolean>;
}
