export interface StorePage {
  /** Opens the app's page in the China App Store. */
  open(appStoreId: string): Promise<void>;
  /** Android: opens this app's page in the phone's app market; false when no market took it. */
  openMarket(): Promise<boolean>;
}
