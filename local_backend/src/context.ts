import type { Database } from 'better-sqlite3';
import type { AuthHooks } from './auth/hooks';
import type { GrantWatch } from './auth/grant_watch';
import type { Clock } from './clock';
import type { FaultRules } from './http/faults';
import type { ErrorReports } from './families/shared/error_reports';
import type { TextMessages } from './identity/text_messages';
import type { Settings } from './settings';

/** What every back-end family gets when it registers its routes. */
export interface BackendContext {
  settings: Settings;
  /** The one source of the current time. */
  clock: Clock;
  db: Database;
  auth: AuthHooks;
  /** Whether an open connection's token still stands, and word when a grant or token ends. */
  grants: GrantWatch;
  faults: FaultRules;
  errorReports: ErrorReports;
  /** Where the texts people get are sent: this server's console. */
  textMessages: TextMessages;
}
