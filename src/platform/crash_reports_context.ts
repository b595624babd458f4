/** Who was using the app when a report was sent; set after each session check and kept until the next one. */
export interface CrashReportUser {
  id: string | null;
  email: string | null;
  /** The role's text form, such as "UserRoleType.Authenticated". */
  role: string;
  appVersion: string;
  buildNumber: string;
}

export interface CrashReportUserContext {
  user: { id?: string; email?: string };
  extras: { role: string; appVersion: string; buildNumber: string };
}

/** The Sentry user and the extras "role", "appVersion" and "buildNumber", in that order. */
export function crashReportUserContext(user: CrashReportUser): CrashReportUserContext {
  return {
    user: { id: user.id ?? undefined, email: user.email ?? undefined },
    extras: { role: user.role, appVersion: user.appVersion, buildNumber: user.buildNumber },
  };
}

/** Texts sent beside one error, such as "reportStack" or "componentStack". */
export type CrashExtras = Record<string, string>;
