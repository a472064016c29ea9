export interface Settings {
  /** The maintenance switch the sign-in asks first: 0 (or "0") closes sign-in. */
  maintenanceFlag: number | string | null;
  /** When true, requests to token routes without a known "Auth-Token" answer 401. */
  requireToken: boolean;
}

export function defaultSettings(): Settings {
  return { maintenanceFlag: 1, requireToken: false };
}

/** Applies the fields a test sent; refuses fields and types it does not know. */
export function applySettings(current: Settings, patch: unknown): string | null {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch))
    return 'Settings must be an object';
  const p = patch as Record<string, unknown>;
  for (const key of Object.keys(p)) {
    if (key !== 'maintenanceFlag' && key !== 'requireToken') return `Unknown setting "${key}"`;
  }
  if ('maintenanceFlag' in p) {
    const v = p.maintenanceFlag;
    if (v !== null && typeof v !== 'number' && typeof v !== 'string') {
      return 'maintenanceFlag must be a number, a string or null';
    }
  }
  if ('requireToken' in p && typeof p.requireToken !== 'boolean') return 'requireToken must be a boolean';
  if ('maintenanceFlag' in p) current.maintenanceFlag = p.maintenanceFlag as Settings['maintenanceFlag'];
  if ('requireToken' in p) current.requireToken = p.requireToken as boolean;
  return null;
}
