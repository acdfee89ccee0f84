export interface StorePage {
  /** Opens the app's page in the China App Store. */
  open(appStoreId: string): Promise<void>;
}
