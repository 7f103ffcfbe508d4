export interface AppVersionService {
  /** The installed application's version name, as the platform reports it. */
  installedVersion(): string;
}
