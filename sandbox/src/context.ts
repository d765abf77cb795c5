import type { DatabaseSync } from 'node:sqlite';

import type { OtpService, TokenService } from './auth.ts';
import type { FaultBox } from './faults.ts';
import type { PushHub } from './push.ts';
import type { SessionStore } from './sessions.ts';
import type { SitePolicy } from './site.ts';
import type { Clock } from './time.ts';

// What every route of the sandbox works with: one per running server.

export interface Context {
  db: DatabaseSync;
  clock: Clock;
  otp: OtpService;
  tokens: TokenService;
  sessions: SessionStore;
  push: PushHub;
  faults: FaultBox;
  settings: Settings;
  site: SitePolicy;
  controlSecret: string;
}

/** Switches the test controls can turn at run time. */
export interface Settings {
  devOtp: boolean;
  pascalCase: boolean;
}
