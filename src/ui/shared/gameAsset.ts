// The one picture type of the presentation tables: a picture of the app's own, or one on the asset server.

import { assetGenImage, localAssetUrl, type AssetGenImage } from '../../shared/assetGenImage';
import { assetRoot } from '../../services/endpoints';

export abstract class GameAsset {
  /** The asset path of a local picture, the full address of a remote one. */
  abstract get path(): string;
  /** What the browser loads. */
  abstract get url(): string;
  /** A remote picture is asked for again after a failure. */
  abstract get retries(): number;
  abstract toString(): string;
}

export class LocalGameAsset extends GameAsset {
  static readonly unknown = new LocalGameAsset(assetGenImage('assets/images/ui/unknown_asset.svg'));

  constructor(readonly image: AssetGenImage) {
    super();
  }
  get path(): string {
    return this.image.path;
  }
  get url(): string {
    return localAssetUrl(this.image.path);
  }
  get retries(): number {
    return 0;
  }
  toString(): string {
    return `LocalGameAsset(path: ${this.path})`;
  }
}

export class NetworkGameAsset extends GameAsset {
  /** `relativePath` has no leading "/", e.g. "buildings/fortification_fantasy.png". */
  constructor(readonly relativePath: string) {
    super();
  }
  get path(): string {
    return `${assetRoot()}/${this.relativePath}`;
  }
  get url(): string {
    return this.path;
  }
  get retries(): number {
    return 3;
  }
  toString(): string {
    return `NetworkGameAsset(url: ${this.path})`;
  }
}

export const RETRY_DELAY_MS = 100;
