import { obj, str } from '../shared/json';

/** The version document of "info/": the newest app version and the oldest one still accepted. */
export interface Config {
  readonly version: string;
  readonly minVersion: string;
}

export const Config = {
  fromJson(json: unknown): Config {
    const o = obj(json, 'Config');
    return { version: str(o, 'version'), minVersion: str(o, 'min_version') };
  },
  toJson: (c: Config) => ({ version: c.version, min_version: c.minVersion }),
  equals: (a: Config, b: Config) => a.version === b.version && a.minVersion === b.minVersion,
  toString: (c: Config) => `Config(version: ${c.version}, minVersion: ${c.minVersion})`,
};
