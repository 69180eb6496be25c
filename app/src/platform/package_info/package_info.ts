/** What the platform says about the installed app. */
export abstract class PackageInfo {
  /** The installed app's version name, without build number. */
  abstract version(): Promise<string>;
}
