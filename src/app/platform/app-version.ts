/*
 * Hands out the version code held in the build's environment, behind an abstract class that
 * doubles as the injection token and defaults to `BuildAppVersion`.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The installed app's numeric version code. */
@Injectable({ providedIn: 'root', useFactory: () => new BuildAppVersion() })
export abstract class AppVersion {
  abstract getVersionCode(): Promise<number>;
}

export class BuildAppVersion extends AppVersion {
  async getVersionCode(): Promise<number> {
    return environment.versionCode;
  }
}
