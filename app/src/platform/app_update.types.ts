/** One report of the package downloader. */
export interface DownloadEvent {
  status: 'running' | 'successful' | 'failed';
  /** 0–100, fractional; absent when the size is not known yet. */
  percent?: number;
}

export interface AppUpdater {
  /** The installed version name (without build number), or null when the platform has none. */
  installedVersion(): string | null;
  /**
   * Downloads `url` into the app's cache under `fileName`, reporting each step to `onEvent`.
   * Resolves when the transfer has ended, successfully or not (the last event says which).
   */
  download(url: string, fileName: string, onEvent: (event: DownloadEvent) => void): Promise<void>;
  /** Id of the last successful download of this run, or null. */
  lastDownloadId(): Promise<string | null>;
  /** Hands the downloaded package to the system installer. */
  install(downloadId: string): Promise<void>;
}
