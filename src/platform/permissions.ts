// Runtime permissions. The web has no separate grant step for the camera or the photo
// library: the browser asks when the file chooser opens. Both are therefore granted here;
// the Android wrapper puts its own checks behind this interface.

export type PermissionKind = 'camera' | 'photos';

export interface Permissions {
  /** Asks for the permission when needed; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

export class WebPermissions implements Permissions {
  async request(): Promise<boolean> {
    return true;
  }
}

/** Tests: refuses the kinds listed in `denied` and records what was asked. */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  constructor(readonly denied: ReadonlySet<PermissionKind> = new Set()) {}
  async request(kind: PermissionKind): Promise<boolean> {
    this.asked.push(kind);
    return !this.denied.has(kind);
  }
}

let current: Permissions | null = null;

export function permissions(): Permissions {
  current ??= new WebPermissions();
  return current;
}

/** Swaps the service (tests); null goes back to the web's. */
export function setPermissions(p: Permissions | null): void {
  current = p;
}
