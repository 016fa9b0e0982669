import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from './model';
import type { InitData } from './initData';
import type { ConfigRepository } from './repository';
import { compareVersions, tryParseVersion, versionText, zeroVersion, type Version } from './version';

/** The one preference this store keeps. */
export interface VersionPromptStore {
  lastVersionPrompt: string | null;
}

export interface ConfigStoreOptions {
  readonly persistence: VersionPromptStore;
  readonly repository: Pick<ConfigRepository, 'getConfig' | 'getInit'>;
  /** The installed app's version text. */
  readonly appVersion: string;
}

/** The server's version document, the app's own version and the update notice they decide. */
export class ConfigStore {
  config: Config | null = null;
  currentVersion: Version;
  lastPromptedVersion: Version;

  private readonly persistence: VersionPromptStore;
  private readonly repository: ConfigStoreOptions['repository'];

  constructor({ persistence, repository, appVersion }: ConfigStoreOptions) {
    this.persistence = persistence;
    this.repository = repository;
    this.currentVersion = tryParseVersion(appVersion);
    this.lastPromptedVersion = tryParseVersion(persistence.lastVersionPrompt ?? '');
    makeAutoObservable<this, 'persistence' | 'repository'>(
      this,
      { persistence: false, repository: false },
      { autoBind: true, name: 'ConfigStoreBase' },
    );
  }

  get remoteVersion(): Version | null {
    return this.config === null ? null : tryParseVersion(this.config.version);
  }

  get minRemoteVersion(): Version | null {
    return this.config === null ? null : tryParseVersion(this.config.minVersion);
  }

  get updateAvailable(): boolean {
    return this.remoteVersion !== null && compareVersions(this.remoteVersion, this.currentVersion) > 0;
  }

  /** An optional notice: a newer version than the one whose notice the player closed. */
  get newUpdateAvailable(): boolean {
    return (
      this.remoteVersion !== null &&
      this.updateAvailable &&
      compareVersions(this.remoteVersion, this.lastPromptedVersion) > 0
    );
  }

  get newUpdateRequired(): boolean {
    return (
      this.minRemoteVersion !== null &&
      this.updateAvailable &&
      compareVersions(this.minRemoteVersion, this.currentVersion) > 0
    );
  }

  /**
   * Whether the root screen shows the update notice. A required update shows even when the player
   * closed the optional notice of that version before.
   */
  get showUpdateNotice(): boolean {
    return this.newUpdateAvailable || this.newUpdateRequired;
  }

  /** A required update offers no way past it. */
  get canDismissUpdateNotice(): boolean {
    return !this.newUpdateRequired;
  }

  async initConfig(): Promise<void> {
    const config = await this.repository.getConfig();
    runInAction(() => {
      this.config = config;
    });
  }

  /** The version document fetched by an earlier composition of this process. */
  setConfig(config: Config): void {
    this.config = config;
  }

  getInit(): Promise<InitData> {
    return this.repository.getInit();
  }

  async init(initData: Pick<InitData, 'config'>, appVersion: string): Promise<void> {
    this.config = initData.config;
    this.currentVersion = tryParseVersion(appVersion);
  }

  closeUpdatePrompt(): void {
    const remote = this.remoteVersion ?? zeroVersion;
    this.lastPromptedVersion = remote;
    this.persistence.lastVersionPrompt = versionText(remote);
  }

  toString(): string {
    const v = (version: Version | null) => (version === null ? 'null' : versionText(version));
    return [
      `config: ${this.config === null ? 'null' : Config.toString(this.config)}`,
      `currentVersion: ${v(this.currentVersion)}`,
      `lastPromptedVersion: ${v(this.lastPromptedVersion)}`,
      `remoteVersion: ${v(this.remoteVersion)}`,
      `minRemoteVersion: ${v(this.minRemoteVersion)}`,
      `updateAvailable: ${this.updateAvailable}`,
      `newUpdateAvailable: ${this.newUpdateAvailable}`,
      `newUpdateRequired: ${this.newUpdateRequired}`,
    ].join('\n');
  }
}
